// The header of step-by-step flows (sign-up, password reset, purchases). It follows the live
// palette, so it turns purple with the update while the app header keeps its fixed green.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme, type MD2Theme } from 'react-native-paper';

import { COLORS } from '../config/theme';

export type StepHeaderProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  title: string;
  subTitle?: string;
};

export default function StepHeader({ navigation, title, subTitle }: StepHeaderProps): React.JSX.Element {
  const theme = useTheme<MD2Theme>();
  return (
    <Appbar.Header testID="stepHeader" style={[styles.bar, { backgroundColor: theme.colors.primary }]}>
      <Appbar.BackAction
        testID="stepHeader.back"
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
  content: { alignItems: 'flex-start' },
  text: { color: COLORS.surface, textAlign: 'left' },
});
