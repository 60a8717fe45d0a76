// Sending a report to the operator. The back end's answer is not read: any 2xx means the report
// arrived, whatever code it carries.
import { suggestions } from '../../services/api';

export type FeedbackOutcome = 'received' | 'failed';

export async function sendFeedback(
  consumerEntityId: string | null,
  eventCode: string,
  subEventCode: string,
  comments: string,
): Promise<FeedbackOutcome> {
  try {
    await suggestions(consumerEntityId, eventCode, subEventCode, comments);
    return 'received';
  } catch {
    return 'failed';
  }
}
