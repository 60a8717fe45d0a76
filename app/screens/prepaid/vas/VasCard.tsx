// The frame of every value-added service card: its title and text, its fields, and "Solicitar".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, HelperText } from 'react-native-paper';

import { SlideInView } from '../../../components/EntranceViews';
import { COLORS, FONT_FAMILY, styleConstants } from '../../../config/theme';

export type VasCardProps = {
  title: string;
  text: string;
  /** A request is under way: the button shows it and takes no taps. */
  busy: boolean;
  /** A request of the line sent from elsewhere holds the button off; this text says so. */
  heldText?: string;
  onRequest(): void;
  /** The card's fields, between its text and its button. */
  children?: React.ReactNode;
  /**
   * Names the frame, and the button inside it with a suffix: 'vas.callMeBack' gives
   * 'vas.callMeBack.request'.
   */
  testID: string;
};

export function VasCard({
  title,
  text,
  busy,
  heldText,
  onRequest,
  children,
  testID,
}: VasCardProps): React.JSX.Element {
  return (
    <SlideInView visible testID={testID}>
      <Card style={styles.card}>
        <Card.Content>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          {children}
          <View style={styles.actions}>
            <Button
              mode="contained"
              uppercase={false}
              buttonColor={COLORS.primary}
              textColor={COLORS.surface}
              style={styles.button}
              loading={busy}
              disabled={busy || heldText !== undefined}
              onPress={onRequest}
              testID={`${testID}.request`}
            >
              Solicitar
            </Button>
          </View>
          {heldText !== undefined && (
            <HelperText type="info" visible style={styles.held} testID={`${testID}.held`}>
              {heldText}
            </HelperText>
          )}
        </Card.Content>
      </Card>
    </SlideInView>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads. The component above can use
 * `styles` because it reads them only when it renders.
 */
const { FONTS } = styleConstants;

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 6 },
  title: { fontSize: FONTS.FONT_SIZE_EXTRA_LARGE, color: COLORS.accent, fontFamily: FONT_FAMILY.roboto },
  text: {
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    fontFamily: styleConstants.FONT_FAMILY.VARELA_ROUND,
    textAlign: 'justify',
    marginTop: 6,
    color: styleConstants.COLORS.DARK_GREY,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { borderRadius: 20 },
  held: { marginTop: 8, color: styleConstants.COLORS.GREY_KELO, textAlign: 'center' },
});
