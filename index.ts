/*
 * Loading this module starts the app through one appEntry call.
 */
import { appEntry } from './app/appEntry';

appEntry();
