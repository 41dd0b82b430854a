import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import * as React from 'react';
import {
  Image,
  ScrollView,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { resetState as resetMainState } from '@/core/main/actions';
import type { CommunityPage } from '@/core/main/types';
import { navigateWithKey } from '@/core/utils/navigation';
import { loader, resetState, updateFcmDeviceToken } from '@/features/auth/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { DRAWER_GRADIENT, drawerStyles as styles } from './NavigationDrawer.styles';
import { isRouteName, type AppNavigation } from './routeTypes';

/** One fixed row of the panel. */
export interface DrawerItem {
  itemKey: string;
  icon: ImageSourcePropType;
  iconStyle: Pick<ImageStyle, 'height' | 'width'>;
  /** A route name, a name no route has, or "" for a row without a destination. */
  key: string;
}

// Rows with these keys do not navigate by name: one is not a row to open, one signs out.
const COMMUNITY_PROFILE_KEY = 'COMMUNITY_PROFILE_SCREEN';
const LOGOUT_KEY = 'AUTH_NAVIGATOR';

/** Community rows shown until "View All" is pressed. */
export const FIRST_PAGE_ROWS = 4;
/** Lets the drawer start closing before the next screen is pushed. */
export const NAVIGATE_DELAY_MS = 10;
export const VIEW_ALL_LOADER_MS = 3000;
const VIEW_ALL_LABEL = 'View All';
const PICTURE_FADE_MS = 1000;

const drawerItems: readonly DrawerItem[] = Constants.DATA_SOURCE.drawerItems;
// Rows 1 to 4 stand above the community rows, the rest below them.
const ROWS_ABOVE_PAGES = 4;
const NO_PAGES: CommunityPage[] = [];

/** The test id of a fixed row; rows without a key are told apart by their label. */
export function drawerRowTestId(item: DrawerItem): string {
  if (item.key === LOGOUT_KEY) return 'drawer-logout';
  const suffix = item.key || item.itemKey.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return `drawer-row-${suffix}`;
}

interface DrawerProfileHeaderProps {
  username: string;
  avatarUrl: string;
  onPress: () => void;
}

function DrawerProfileHeader({ username, avatarUrl, onPress }: DrawerProfileHeaderProps) {
  return (
    <View>
      <RippleTouchable testID="drawer-user" pressColor={Colors.primaryPressColor} onPress={onPress}>
        <View style={styles.header}>
          <View style={styles.avatarDisc}>
            <Image
              source={avatarUrl ? { uri: avatarUrl } : Images.icUser}
              style={styles.avatar}
              fadeDuration={PICTURE_FADE_MS}
            />
          </View>
          <Text style={styles.username} numberOfLines={1} ellipsizeMode="tail">
            {username}
          </Text>
          <Image source={Images.icShieldTransparent} style={styles.shield} resizeMode="contain" />
        </View>
      </RippleTouchable>
      <View style={styles.divider} />
    </View>
  );
}

interface DrawerMenuItemProps {
  item: DrawerItem;
  onPress: (item: DrawerItem) => void;
}

function DrawerMenuItem({ item, onPress }: DrawerMenuItemProps) {
  return (
    <RippleTouchable
      testID={drawerRowTestId(item)}
      pressColor={Colors.primaryPressColor}
      onPress={() => onPress(item)}
    >
      <View style={styles.row}>
        <View style={styles.iconSlot}>
          <Image source={item.icon} style={item.iconStyle} resizeMode="contain" />
        </View>
        <Text style={styles.rowLabel}>{item.itemKey}</Text>
      </View>
    </RippleTouchable>
  );
}

interface DrawerPageItemProps {
  page: CommunityPage;
  onPress: (page: CommunityPage) => void;
}

function DrawerPageItem({ page, onPress }: DrawerPageItemProps) {
  return (
    <RippleTouchable
      testID={`drawer-community-${page.id}`}
      pressColor={Colors.primaryPressColor}
      onPress={() => onPress(page)}
    >
      <View style={styles.pageRow}>
        <View style={styles.dot} />
        <Text style={styles.pageName} numberOfLines={1} ellipsizeMode="tail">
          {page.name ?? ''}
        </Text>
      </View>
    </RippleTouchable>
  );
}

/**
 * The landing drawer's panel: the user, the fixed rows, the user's communities and sign-out.
 * It receives the handle that resolves route names over the whole tree.
 */
export function NavigationDrawer({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.auth.loggedUser?.username ?? '');
  const avatarUrl = useAppSelector((state) => state.auth.loggedUser?.avatar_url ?? '');
  const isFetching = useAppSelector((state) => state.auth.isFetching === true);
  const userPages = useAppSelector((state) => state.main.userPages) ?? NO_PAGES;

  // "View All" holds for the number of pages it was pressed at; any other number shows the first
  // rows again. The rows themselves always come from the current list, so a renamed or replaced
  // community shows as it now is.
  const [expandedAt, setExpandedAt] = React.useState<number | null>(null);
  if (expandedAt !== null && expandedAt !== userPages.length) setExpandedAt(null);
  const truncated = userPages.length > FIRST_PAGE_ROWS && expandedAt !== userPages.length;
  const pages = truncated ? userPages.slice(0, FIRST_PAGE_ROWS) : userPages;
  const allVisible =
    userPages.length > FIRST_PAGE_ROWS ? !truncated : pages.length === FIRST_PAGE_ROWS;
  const viewAllShown = !allVisible && pages.length >= FIRST_PAGE_ROWS;

  const timers = React.useRef(new Set<ReturnType<typeof setTimeout>>());
  React.useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = (work: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  };

  const appNavigation: AppNavigation = navigation;
  const toggleDrawer = (): void => navigation.dispatch(DrawerActions.toggleDrawer());

  const logout = (): void => {
    const current = store.getState().auth.userId;
    // Without a member there is no device to unregister, but signing out must still work.
    if (current) {
      void dispatch(
        updateFcmDeviceToken({ user_id: current, fcm_ios_token: '', fcm_android_token: '' }, ''),
      );
    }
    appNavigation.navigate('AUTH_NAVIGATOR');
    dispatch(resetState());
    void dispatch(resetMainState());
  };

  const openKey = (key: string): void => {
    toggleDrawer();
    if (key === COMMUNITY_PROFILE_KEY) return;
    if (key === LOGOUT_KEY) {
      logout();
      return;
    }
    // A row whose key no route has opens nothing.
    if (isRouteName(key)) later(() => appNavigation.navigate(key), NAVIGATE_DELAY_MS);
  };

  const openPage = (page: CommunityPage): void => {
    toggleDrawer();
    later(
      () =>
        navigateWithKey(appNavigation, 'COMMUNITY_PROFILE_SCREEN', {
          passProps: { communityId: page.id },
        }),
      NAVIGATE_DELAY_MS,
    );
  };

  const viewAll = (): void => {
    dispatch(loader(true));
    later(() => {
      setExpandedAt(store.getState().main.userPages?.length ?? 0);
      dispatch(loader(null));
    }, VIEW_ALL_LOADER_MS);
  };

  const renderItem = (item: DrawerItem) => (
    <DrawerMenuItem key={item.itemKey} item={item} onPress={(row) => openKey(row.key)} />
  );

  return (
    <SafeAreaView edges={['top']} style={styles.panel} testID="navigation-drawer">
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="always"
        bounces={false}
      >
        <LinearGradient colors={DRAWER_GRADIENT} style={styles.gradient}>
          <DrawerProfileHeader
            username={username}
            avatarUrl={avatarUrl}
            onPress={() => openKey('SELF_PROFILE_SCREEN')}
          />
          {drawerItems.slice(0, ROWS_ABOVE_PAGES).map(renderItem)}
          {pages.map((page) => (
            <DrawerPageItem key={page.id} page={page} onPress={openPage} />
          ))}
          {viewAllShown ? (
            <View style={styles.viewAllWrapper}>
              <RippleTouchable
                testID="drawer-view-all"
                pressColor={Colors.primaryPressColor}
                onPress={viewAll}
              >
                <View style={styles.viewAll}>
                  <Text style={styles.viewAllLabel}>{VIEW_ALL_LABEL}</Text>
                </View>
              </RippleTouchable>
            </View>
          ) : null}
          {drawerItems.slice(ROWS_ABOVE_PAGES).map(renderItem)}
        </LinearGradient>
      </ScrollView>
      {isFetching ? (
        <LoadingOverlay
          loading
          indicatorColor={Colors.white}
          onUnmount={() => dispatch(loader(null))}
        />
      ) : null}
    </SafeAreaView>
  );
}

export default NavigationDrawer;
