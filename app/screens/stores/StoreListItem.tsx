// One row of the search results: the point's name, town and whole address. Choosing it closes the
// list, takes the focus from the search bar (closing the keyboard) and brings the map to the point.
import React, { type RefObject } from 'react';
import { Platform, StyleSheet, Text, TouchableNativeFeedback, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { FadeInView } from '../../components/EntranceViews';
import { READABLE_COLORS, styleConstants } from '../../config/theme';
import type { StoreMapHandle } from '../../platform/StoreMap';
import { PURPLE, StoreLine } from './StoreLines';
import { moveMapTo } from './storeRegion';

/**
 * The coordinates are text, as stored. The row hands its whole props to moveMapTo, which takes the
 * point from them.
 */
export type StoreListItemProps = {
  pos_name: string;
  city: string;
  address: string;
  latitude: string;
  longitude: string;
  map: RefObject<StoreMapHandle | null>;
  focus: () => void;
  blur: () => void;
  latitudeDelta: number;
  longitudeDelta: number;
  testID?: string;
};

function StoreListItem(props: StoreListItemProps): React.JSX.Element {
  const { pos_name, city, address, map, focus, blur, latitudeDelta, longitudeDelta, testID } = props;
  // blur has to come after focus: the other way round the search bar would end up holding the
  // focus and the list would stay open.
  const choose = () => {
    focus();
    blur();
    moveMapTo(map, props, { latitudeDelta, longitudeDelta });
  };
  const content = (
    <View style={styles.row}>
      <FadeInView visible>
        <Text style={styles.title}>{pos_name}</Text>
        <StoreLine icon="map-marker" text={city} />
        <StoreLine icon="map-legend" text={address} />
      </FadeInView>
    </View>
  );
  // Both touchables below spread these, so a row has the same test id and spoken label on every
  // platform. The label leaves out the town.
  const a11y = {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: `${pos_name}, ${address}`,
  };

  // TouchableNativeFeedback exists for Android only and needs a single child, which is why the
  // content is wrapped in one View. The false keeps the ripple inside the row.
  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        {...a11y}
        onPress={choose}
        background={TouchableNativeFeedback.Ripple(PURPLE, false)}
      >
        {content}
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableRipple {...a11y} onPress={choose} rippleColor="rgba(135, 120, 178, 0.2)">
      {content}
    </TouchableRipple>
  );
}

/**
 * memo compares props one by one, so a row skips a render only while the parent passes the same
 * `focus`, `blur` and `map` objects; inline functions would undo it.
 */
export default React.memo(StoreListItem);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: styleConstants.COLORS.MATERIAL_PURPLE.DIVIDER_COLOR,
  },
  title: {
    color: READABLE_COLORS.purple,
    fontWeight: 'bold',
    fontSize: styleConstants.FONTS.FONT_SIZE_MEDIUM,
    marginBottom: 2,
  },
});
