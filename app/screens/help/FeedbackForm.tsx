// The free-text form behind complaints and suggestions and behind breakdown reports: the two differ
// only in their texts and icon. The text is sent exactly as typed; the form stays with its text
// when the report could not be sent.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Alert, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { Button, Card, HelperText, TextInput } from 'react-native-paper';

import AppHeader from '../../components/AppHeader';
import { MaterialCommunityIcons, type IconName } from '../../components/icons';
import { GLOBAL } from '../../config/messageCatalogue';
import { COLORS, READABLE_COLORS, styleConstants } from '../../config/theme';
import { useMounted } from '../../hooks/useMounted';
import { useOneTap } from '../../hooks/useOneTap';
import { trackScreen } from '../../utils/platformServices';
import { sendFeedback } from './feedback';
import { useDocumentLookup } from './useDocumentLookup';

/**
 * The texts are all that a caller can vary. testID is a prefix, not a full id: 'failures' gives
 * failures.screen, failures.body, failures.input, failures.error and failures.send.
 */
export type FeedbackTexts = {
  icon: IconName;
  title: string;
  fieldLabel: string;
  placeholder: string;
  error: string;
  testID: string;
};

export const FEEDBACK_LINE =
  'Para nosotros es muy importante tu opinión. Por favor dinos como podemos mejorar tu experiencia.';
/**
 * Sent with every report whichever texts the form carries, so a change here affects both forms.
 */
export const FEEDBACK_EVENT = { event: 'APPTE1', subEvent: 'APPSE6' } as const;
/**
 * Applied by the field's maxLength while the customer types; submit itself tests only for an empty
 * text.
 */
export const COMMENT_LENGTH = 400;

type Props = { navigation: NavigationProp<ParamListBase>; texts: FeedbackTexts };

/**
 * The one method the form uses of the animated view. It is optional, and the ref is null until the
 * view mounts, so the call is skipped when either is absent.
 */
type Shakable = { shake?: (duration?: number) => unknown };

const { SUGGESTION, SERVER, BUTTONS } = GLOBAL;

export function FeedbackForm({ navigation, texts }: Props): React.JSX.Element {
  const [comment, setComment] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [toggleError, setToggleError] = useState(false);
  const field = useRef<Shakable>(null);
  const lookup = useDocumentLookup();
  const mounted = useMounted();
  const tap = useOneTap();

  useEffect(() => {
    // Both forms report the same screen name.
    trackScreen('SuggestionScreen').catch(() => undefined);
  }, []);

  // Checks the text, gets the line for the report, sends it and then either leaves the screen or
  // keeps it open for another try. Everything after the sending depends on the form still being
  // mounted.
  const submit = async () => {
    // Comes before the empty check, so a tap without any text calls it too.
    lookup.lookUpIfNoNumber();
    // Only a length of zero is refused. A single space has length 1 and goes out as typed, since
    // nothing is trimmed.
    if (comment.length === 0) {
      // Shakes the field for 600 milliseconds; the result is discarded, so the error text appears
      // without waiting for the movement to end.
      void field.current?.shake?.(600);
      setToggleError(true);
      return;
    }
    // Turns the send button off for the line lookup as well as the request, as both are awaited
    // below.
    setLoading(true);
    setToggleError(false);
    const line = await lookup.lineForReport();
    const outcome = await sendFeedback(line, FEEDBACK_EVENT.event, FEEDBACK_EVENT.subEvent, comment);
    // The customer may have left during the two awaits. Going on would show an alert over another
    // screen and could pop a screen that is not this one.
    if (!mounted.current) return;
    setLoading(false);
    // Any outcome other than 'received' takes the other branch, which leaves the comment in place
    // so the customer can send it again.
    if (outcome === 'received') {
      setComment('');
      Alert.alert(SUGGESTION.TITLE_SUGGESTION, SUGGESTION.MESSAGE_SUGGESTION, [{ text: BUTTONS.OK }]);
      // Alert.alert does not wait for its button, so the form closes behind the message.
      navigation.dispatch(StackActions.pop());
    } else {
      Alert.alert(SUGGESTION.ERROR_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
    }
  };

  // With keyboardShouldPersistTaps set to handled, a tap on the send button while the keyboard is
  // open presses it instead of only closing the keyboard. The native animation driver is left out
  // on the web, where there is none.
  return (
    <View style={styles.screen} testID={`${texts.testID}.screen`}>
      <AppHeader navigation={navigation} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`${texts.testID}.body`}
      >
        <FormHeading icon={texts.icon} title={texts.title} line={FEEDBACK_LINE} />
        <Card style={styles.card}>
          <Card.Content>
            <Animatable.View ref={field as never} useNativeDriver={Platform.OS !== 'web'}>
              <TextInput
                mode="outlined"
                multiline
                numberOfLines={6}
                maxLength={COMMENT_LENGTH}
                label={texts.fieldLabel}
                accessibilityLabel={texts.fieldLabel}
                placeholder={texts.placeholder}
                value={comment}
                onChangeText={setComment}
                style={styles.input}
                testID={`${texts.testID}.input`}
              />
            </Animatable.View>
            {toggleError ? (
              <HelperText type="error" visible testID={`${texts.testID}.error`}>
                {texts.error}
              </HelperText>
            ) : null}
          </Card.Content>
        </Card>
        <SendButton
          label="Enviar"
          busy={isLoading}
          onPress={() => tap(() => void submit())}
          testID={texts.testID}
        />
      </ScrollView>
    </View>
  );
}

/** The icon, title and line at the top of the feedback screens. */
export function FormHeading({ icon, title, line }: { icon: IconName; title: string; line: string }) {
  // The icon is hidden from screen readers because the title beside it carries the meaning. The
  // text column takes the remaining width, so a long line wraps next to the icon.
  return (
    <View style={styles.heading}>
      <MaterialCommunityIcons
        name={icon}
        size={styleConstants.ICON.SIZE.MEDIUM}
        color={COLORS.primary}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View style={styles.headingTexts}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

/** The contained send button of the feedback screens, off while its request runs. */
export function SendButton(props: { label: string; busy: boolean; onPress(): void; testID: string }) {
  // One flag drives both the spinner and the disabled state, so the button cannot show progress
  // and still accept a press.
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={READABLE_COLORS.purple}
      textColor={COLORS.surface}
      style={styles.button}
      loading={props.busy}
      disabled={props.busy}
      onPress={props.onPress}
      testID={`${props.testID}.send`}
    >
      {props.label}
    </Button>
  );
}

const { FONTS } = styleConstants;

/**
 * The part of the layout exported for use outside this form; a change here reaches whoever imports
 * it as well.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 20 },
  card: { marginTop: 15 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one for this file only.
 */
const styles = StyleSheet.create({
  ...formStyles,
  input: { backgroundColor: COLORS.surface, minHeight: 120 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingTexts: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: FONTS.FONT_SIZE_EXTRA_LARGE, color: COLORS.primary },
  line: { fontSize: FONTS.FONT_SIZE_NORMAL, color: styleConstants.COLORS.DARK_GREY, marginTop: 4 },
  button: { marginTop: 20, borderRadius: 20 },
});
