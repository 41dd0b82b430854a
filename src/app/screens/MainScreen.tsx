/*
 * Shows the signed-in user's picture and name above buttons that lead to the app's services.
 * useDashboard supplies the auth record that fills the header, and TILE_ROWS describes the tiles,
 * so the layout is produced by mapping over data. The QR button and the tiles share onNavigate,
 * while the profile button has its own handler; both navigate after a network check has reported a
 * connection. Code for further screens is requested on mount and again when a destination is
 * pressed.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import { getMinHeightWithoutTab } from '@/core/utils/layout';
import { checkNetworkConnectivity } from '@/core/utils/messages';
import { navigateToUserProfile } from '@/core/utils/navigation';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images, { type ImageKey } from '@/core/Images';
import Metrics from '@/core/Metrics';
import { fetchSignedInScreens, preloadSignedInScreens } from '@/app/chunks/preload';
import type { AppNavigation, RouteName } from '@/app/navigation/routeTypes';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useDashboard } from './useDashboard';

export interface MainScreenProps {
  navigation: AppNavigation;
}

/**
 * The route does three jobs: it is the navigation target, the React key within the row and the end
 * of the tile's testID. Two tiles in one row therefore may not share a route.
 */
export interface DashboardTile {
  image: ImageKey;
  label: string;
  route: RouteName;
  /** How long the highlight stays after the finger lifts. */
  highlightHoldMs: number;
}

/**
 * Passed to onNavigate as a RouteName, so the spelling, odd as it is, has to match the name in the
 * route types.
 */
export const QR_CODE_ROUTE = 'QR_CDOE_SCREEN';

/**
 * The inner arrays are rows on the screen. A row's index also selects its top margin from
 * ROW_GAPS, so a new row needs an entry there. A row holding a single tile is drawn narrower and
 * centred. The line breaks in the labels are part of the displayed text.
 */
export const TILE_ROWS: readonly (readonly DashboardTile[])[] = [
  [
    {
      image: 'bgQelService',
      label: 'Visitor\nManagement',
      route: 'SENT_TOKEN_TAB',
      highlightHoldMs: 500,
    },
    { image: 'bgVerifyPeople', label: 'Verify\nPeople', route: 'HOME_FEED', highlightHoldMs: 500 },
  ],
  [
    {
      image: 'bgMyPackage',
      label: 'My\nPackages',
      route: 'MY_PACKAGE_STACK',
      highlightHoldMs: 500,
    },
    {
      image: 'bgMaterialPass',
      label: 'Material\nGate Pass',
      route: 'GATE_PASS_STACK',
      highlightHoldMs: 500,
    },
  ],
  [{ image: 'bgVehicle', label: 'Vehicle \n Entry', route: 'VEHICLE_STACK', highlightHoldMs: 0 }],
];

/**
 * Defined at module level, so useDashboard receives the same function on each render and an effect
 * depending on it would not run again.
 */
function logDiagnostic(line: string): void {
  console.log(line);
}

/** The signed-in user's landing screen: picture, name, profile button and the service tiles. */
export default function MainScreen({
  navigation: screenNavigation,
}: MainScreenProps): React.JSX.Element {
  // The handlers below use this wrapped object, not the prop, so that their navigation calls go
  // through the hook.
  const navigation = useFocusedNavigation(screenNavigation);
  const auth = useDashboard(logDiagnostic);

  // The empty dependency list runs this once per mount. The arrow returns the result of
  // preloadSignedInScreens, which React takes as the effect's cleanup.
  React.useEffect(() => preloadSignedInScreens(), []);

  // The download and the network check start together, and neither waits for the other. A press
  // made offline therefore still requests the code but does not navigate.
  const onNavigate = (route: RouteName): void => {
    // The screen's code comes in while the network is checked.
    void fetchSignedInScreens();
    void checkNetworkConnectivity((connected) => {
      if (connected) navigation.navigate(route);
    });
  };

  // The same auth record is passed both as part of the context and as the profile to show, which
  // opens the user's own profile.
  const onVerify = (): void => {
    void checkNetworkConnectivity((connected) => {
      if (connected) navigateToUserProfile({ navigation, auth }, auth);
    });
  };

  // The profile may be absent, so both reads tolerate that. An empty picture address counts as
  // none further down, where the picture component then gets null, and a missing name becomes an
  // empty text.
  const avatarUrl = auth.loggedUser?.avatar_url;
  const username = auth.loggedUser?.username ?? '';

  // The picture sits between two side columns of equal flex. The right one is empty and is there
  // to balance the QR button; without it the picture would move off centre.
  return (
    <ScreenScrollView>
      <View style={[styles.column, { minHeight: getMinHeightWithoutTab() }]}>
        <View style={styles.pictureRow}>
          <View style={[styles.sideColumn, styles.qrColumn]}>
            <RippleTouchable
              testID="dashboard-qr"
              borderless
              pressColor={Colors.primaryFacebook}
              onPress={() => onNavigate(QR_CODE_ROUTE)}
            >
              <Image source={Images.icQrCode} style={styles.qrIcon} />
            </RippleTouchable>
          </View>
          <ShieldProfilePicture
            imageSource={avatarUrl ? { uri: avatarUrl } : null}
            topIconSource={Images.icBgShield}
            // The shield is a badge only: a press runs the network check and nothing else.
            onCameraPress={() => {}}
            wrapperStyle={styles.pictureWrapper}
            imageWrapper={styles.pictureBacking}
            imageStyle={styles.picture}
            shieldWrapper={styles.shield}
            shiedStyle={styles.shield}
          />
          <View style={styles.sideColumn} />
        </View>

        <RoundedCard
          cardStyle={styles.profileCard}
          cardElevation={styles.cardElevation}
          cornerRadius={Metrics.SPACING_X_14P4}
        >
          <Text testID="dashboard-name" style={styles.name}>
            {username}
          </Text>
          <GradientButton title={Constants.LABELS.VIEW_PROFILE} onPress={onVerify} />
        </RoundedCard>

        {TILE_ROWS.map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.tileRow, { marginTop: ROW_GAPS[rowIndex] }]}>
            {row.map((tile) => (
              <Tile
                key={tile.route}
                tile={tile}
                alone={row.length === 1}
                onPress={() => onNavigate(tile.route)}
              />
            ))}
          </View>
        ))}
      </View>
    </ScreenScrollView>
  );
}

/**
 * Draws one entry of TILE_ROWS as a card whose whole surface responds to touch. It does not
 * navigate by itself: the parent supplies onPress already bound to the tile's route.
 */
function Tile({
  tile,
  alone,
  onPress,
}: {
  tile: DashboardTile;
  /**
   * True when the row has no other tile; the card then takes its own width instead of stretching
   * across the row.
   */
  alone: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <RoundedCard
      cardStyle={[styles.tile, alone && styles.tileAlone]}
      cardElevation={styles.cardElevation}
      cornerRadius={Metrics.SPACING_X_14P4}
    >
      <TouchableHighlight
        testID={`dashboard-tile-${tile.route}`}
        activeOpacity={0.5}
        underlayColor={Colors.primaryPressColor}
        delayPressOut={tile.highlightHoldMs}
        style={styles.tileTouchable}
        onPress={onPress}
      >
        <View style={styles.tileContent}>
          <Image source={Images[tile.image]} style={styles.tileImage} />
          <View style={styles.divider} />
          <Text style={styles.tileLabel}>{tile.label}</Text>
        </View>
      </TouchableHighlight>
    </RoundedCard>
  );
}

/**
 * Also used halved as the border radius, which makes both the picture and its white backing round.
 */
const PICTURE_SIZE = Metrics.SPACING_X_156;
const BADGE_SIZE = Metrics.SPACING_X_50P7;
const QR_ICON_SIZE = 43;
const CARD_RADIUS = Metrics.SPACING_X_14P4;
const SIDE_MARGIN = Metrics.SPACING_X_16;
/**
 * Each tile carries this margin on both sides, so neighbours stand two gaps apart. The row's own
 * margin is SIDE_MARGIN less one gap, so the outer tile edges line up with the profile card.
 */
const TILE_GAP = Metrics.SPACING_X_08;
const DIVIDER_COLOR = Colors.dashboardDivider;
// Above each tile row: clear of the profile card, then 16, then 22 before the lone tile.
const ROW_GAPS = [Metrics.SPACING_X_22, 16, 22];

/**
 * The profile card's negative top margin pulls it up beneath the picture, and the same amount is
 * added to its top padding so the name stays clear. The picture row's elevation of 18, against 8
 * for the cards, and its zIndex keep the picture in front of that overlap. A lone tile is at least
 * 45% of the device width: 180 on a 400 wide screen.
 */
const styles = StyleSheet.create({
  column: {
    backgroundColor: Colors.primaryBgColor,
    justifyContent: 'center',
    paddingVertical: SIDE_MARGIN,
  },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 18,
    zIndex: 5,
  },
  sideColumn: {
    flex: 1,
  },
  qrColumn: {
    alignItems: 'flex-end',
  },
  qrIcon: {
    width: QR_ICON_SIZE,
    height: QR_ICON_SIZE,
  },
  pictureWrapper: {
    height: PICTURE_SIZE,
    width: PICTURE_SIZE + Metrics.SPACING_X_30P6,
  },
  pictureBacking: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: Colors.white,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  shield: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
  },
  profileCard: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    marginHorizontal: SIDE_MARGIN,
    marginTop: -Metrics.SPACING_X_29P3,
    paddingTop: Metrics.SPACING_X_29P3 + SIDE_MARGIN,
    paddingBottom: SIDE_MARGIN,
  },
  cardElevation: {
    elevation: 8,
  },
  name: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_17P3,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: SIDE_MARGIN,
  },
  tileRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginHorizontal: SIDE_MARGIN - TILE_GAP,
  },
  tile: {
    flex: 1,
    backgroundColor: Colors.white,
    marginHorizontal: TILE_GAP,
  },
  tileAlone: {
    flex: 0,
    minWidth: Metrics.DEVICE_WIDTH * 0.45,
  },
  tileTouchable: {
    borderRadius: CARD_RADIUS,
  },
  tileContent: {
    alignItems: 'center',
    paddingVertical: SIDE_MARGIN,
  },
  tileImage: {
    width: Metrics.SPACING_X_77,
    height: Metrics.SPACING_X_77,
  },
  divider: {
    alignSelf: 'stretch',
    height: Metrics.SPACING_X_01,
    backgroundColor: DIVIDER_COLOR,
    marginVertical: TILE_GAP,
  },
  tileLabel: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    letterSpacing: 0.72,
    textAlign: 'center',
    color: Colors.black,
  },
});
