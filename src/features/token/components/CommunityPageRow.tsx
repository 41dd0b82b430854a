/*
 * Draws one community as a pressable card with its picture, name and address line. The fields are
 * checked at run time before use, so a missing, blank or non-string value falls back to a default
 * picture or an empty text. `addressLine` is exported on its own and needs just the address and
 * city.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { CommunityPage } from '@/core/main/types';

const AVATAR = Metrics.SPACING_X_46;
/**
 * Blanks are trimmed for the test alone; callers go on to use the value untrimmed.
 */
const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** "address, city", or whichever of them has more than blanks. */
export function addressLine(page: Pick<CommunityPage, 'address' | 'city'>): string {
  // A value that is not a string counts as empty, so null or undefined is not printed as a word in
  // the line.
  const address = typeof page.address === 'string' ? page.address : '';
  const city = typeof page.city === 'string' ? page.city : '';
  // With "12 Lake Road" and "Pune" the result is "12 Lake Road, Pune"; with a blank city it is
  // just "12 Lake Road", without a trailing comma.
  if (hasText(address)) return hasText(city) ? `${address}, ${city}` : address;
  // Reached when the address is blank, so the city stands alone, or the line is empty if there is
  // no city either.
  return city;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    borderRadius: Metrics.SPACING_X_08,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: Metrics.SPACING_X_12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  text: { flex: 1, marginLeft: Metrics.SPACING_X_12 },
  name: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_15,
    color: Colors.black,
  },
  address: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.secondaryPlaceholder,
  },
});

/**
 * Handler for the picture's own Pressable. The innermost touchable takes the touch, so a tap on
 * the picture does not open the row.
 */
const nothing = () => {};

export function CommunityPageRow({ item, onPress }: { item: CommunityPage; onPress: () => void }) {
  // A blank address would make an image source that loads nothing, so it becomes empty here and
  // selects the default picture below.
  const banner = hasText(item.banner_image_url) ? item.banner_image_url : '';
  return (
    <View style={styles.card}>
      <RippleTouchable onPress={onPress} accessibilityRole="button">
        <View style={styles.row} testID={`community-row-${item.id}`}>
          <Pressable onPress={nothing} accessible={false}>
            <Image
              source={banner ? { uri: banner } : Images.icDefaultCommunity}
              style={styles.avatar}
              resizeMode="cover"
            />
          </Pressable>
          <View style={styles.text}>
            <Text style={styles.name} numberOfLines={1}>
              {typeof item.name === 'string' ? item.name : ''}
            </Text>
            <Text style={styles.address} numberOfLines={1}>
              {addressLine(item)}
            </Text>
          </View>
        </View>
      </RippleTouchable>
    </View>
  );
}
