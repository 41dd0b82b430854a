// The member's own QR code, with the picture and name, for another person to scan. The backend
// draws the code; this screen only shows the picture the profile names.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/core/store/hooks';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/**
 * Half of this sets how far the card slides under the picture, so it has to follow the size at
 * which ShieldProfilePicture draws.
 */
const PICTURE = Metrics.SPACING_X_146;
const QR = 212;

/**
 * The card is pulled up by half the picture, and its top padding gives that half back plus a gap,
 * so the title starts below the picture. Were PICTURE 146, the margin would be -73 and the padding
 * 73 plus the gap. The zIndex keeps the picture in front of the card, which comes later in the
 * tree and would otherwise cover it.
 */
const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    minHeight: AppUtils.getMinHeightWithoutTab(),
    paddingTop: Metrics.SPACING_X_20,
  },
  picture: { zIndex: 1 },
  card: {
    backgroundColor: Colors.white,
    width: Metrics.DEVICE_WIDTH - Metrics.SPACING_X_30 * 2,
    marginTop: -PICTURE / 2,
    paddingTop: PICTURE / 2 + Metrics.SPACING_X_14,
    paddingBottom: Metrics.SPACING_X_30,
    alignItems: 'center',
  },
  title: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
    letterSpacing: 1,
  },
  qr: { width: QR, height: QR, marginVertical: Metrics.SPACING_X_16 },
  name: { fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD, color: Colors.lightBlack },
});

/**
 * The route key is spelled QR_CDOE_SCREEN, and the own profile navigates by that same string, so
 * both must change together.
 */
export default function QRCodeScreen(_props: ScreenProps<'QR_CDOE_SCREEN'>): React.JSX.Element {
  // With no user held, the reads below give undefined and each takes its own substitute. The empty
  // object is made outside the selector, because one made inside would be a new reference on each
  // run and cause needless renders.
  const user = useAppSelector((s) => s.auth.loggedUser) ?? {};
  return (
    <ScreenScrollView>
      <View style={styles.area} testID="qr-code-screen">
        <View style={styles.picture}>
          <ShieldProfilePicture
            imageSource={user.avatar_url ? { uri: user.avatar_url } : ''}
            topIconVisibility={false}
          />
        </View>
        <RoundedCard cardStyle={styles.card}>
          <Text style={styles.title}>YOUR QR CODE</Text>
          <Image
            testID="qr-code-picture"
            accessibilityLabel="Your QR code"
            source={user.qrImageUrl ? { uri: user.qrImageUrl } : Images.icBgQrCode}
            style={styles.qr}
            resizeMode="contain"
          />
          <Text style={styles.name}>{user.username ?? ''}</Text>
        </RoundedCard>
      </View>
    </ScreenScrollView>
  );
}
