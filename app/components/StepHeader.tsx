// The header of step-by-step flows (sign-up, password reset, purchases). It follows the live
// palette, so it turns purple with the update while the app header keeps its fixed green.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Appbar, useTheme, type MD2Theme } from 'react-native-paper';

import { COLORS } from '../config/theme';

export type StepHeaderProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  title: string;
  subTitle?: string;
};

type BackActionProps = Omit<React.ComponentProps<typeof Appbar.BackAction>, 'icon'>;

// The toolkit's back action draws its arrow past the app's icon, as a picture without a name on the
// web; the same arrow as a leading action goes through it. iOS keeps the toolkit's chevron.
function BackAction(props: BackActionProps): React.JSX.Element {
  if (Platform.OS === 'ios') return <Appbar.BackAction {...props} />;
  return <Appbar.Action icon="arrow-left" isLeading {...props} />;
}

export default function StepHeader({ navigation, title, subTitle }: StepHeaderProps): React.JSX.Element {
  const theme = useTheme<MD2Theme>();
  return (
    <Appbar.Header testID="stepHeader" style={[styles.bar, { backgroundColor: theme.colors.primary }]}>
      <BackAction
        testID="stepHeader.back"
        accessibilityLabel="Volver"
        color={COLORS.surface}
        // Without it the MD2 button draws a white disc behind the white arrow on the web.
        containerColor="transparent"
        // On the first screen of a stack the pop is not handled there and closes the enclosing route.
        onPress={() => navigation.dispatch(StackActions.pop())}
      />
      <Appbar.Content
        // The MD2 bar centres its title on iOS; these headers keep it at the start on every platform.
        style={styles.content}
        title={title}
        subtitle={subTitle}
        color={COLORS.surface}
        titleStyle={styles.text}
        subtitleStyle={styles.text}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  // a leading action is followed by a gap the back action has not
  content: { alignItems: 'flex-start', marginLeft: 0 },
  text: { color: COLORS.surface, textAlign: 'left' },
});
