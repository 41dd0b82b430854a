/*
 * Draws the main bar in two modes chosen by `editable`. When browsing, the search box is one large
 * button: it and its icons lead to the search route, and nothing can be typed. On the search route
 * the same box is a live field, whose text is kept in the component's state and handed to the
 * screen through callbacks. The drawer and avatar buttons work alike in both modes. The connected
 * form adds the user's avatar from the store.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import * as React from 'react';
import { Image, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { RippleTouchable } from '@/components/RippleTouchable';
import { HeldHighlightButton } from './HeldHighlightButton';
import { getToolBarBarHeight } from '@/core/utils/layout';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { AppNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';

export const SEARCH_PLACEHOLDER = 'Start Searching...';
/**
 * Shown while `editable` is false, when the field is a picture of a search box rather than an
 * input.
 */
export const BROWSE_PLACEHOLDER = 'Looking for drivers in mumbai';

/**
 * Opening the drawer is a dispatched action, not a route change, so this header needs `dispatch`
 * besides `navigate`.
 */
export interface PrimaryHeaderNavigation extends AppNavigation {
  dispatch(action: NavigationAction): void;
}

export interface PrimaryHeaderProps {
  /** True only on the search route: the field takes the typed text. */
  editable: boolean;
  navigation: PrimaryHeaderNavigation;
  /**
   * The three callbacks matter in editable mode; when browsing, the icons navigate and these are
   * not called by them.
   */
  onCameraClick?: () => void;
  onSearchClick?: (text: string) => void;
  onTextChange?: (text: string) => void;
  /** While true, every rebuild of the header empties the typed text. */
  resetInput?: boolean;
  /** `auth.loggedUser.avatar_url`; the user icon when empty. */
  avatarUrl?: string;
  testID?: string;
}

interface PrimaryHeaderState {
  /**
   * Kept here rather than in the route params, so a rebuild of the header leaves the typed text
   * alone unless `resetInput` is set.
   */
  inputValue: string;
}

/**
 * One of the bar's icon buttons. A plain call rather than a component, so the rendered tree is the
 * touchable itself. The drawer and avatar buttons hold their highlight after release.
 */
function headerButton(
  testID: string,
  label: string,
  style: StyleProp<ViewStyle>,
  onPress: () => void,
  icon: React.ReactElement,
  held = false,
): React.JSX.Element {
  // The two kinds differ in feedback: the held one keeps its colour for `HEADER_HIGHLIGHT_HOLD_MS`
  // after release, the other one ripples.
  if (held) {
    return (
      <HeldHighlightButton
        testID={testID}
        accessibilityLabel={label}
        style={style}
        onPress={onPress}
      >
        {icon}
      </HeldHighlightButton>
    );
  }
  return (
    <RippleTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      pressColor={Colors.primaryPressColor}
      style={style}
      onPress={onPress}
    >
      {icon}
    </RippleTouchable>
  );
}

/** Drawer button, search box with camera and search icons, and the user's avatar. */
export class PrimaryHeader extends React.Component<PrimaryHeaderProps, PrimaryHeaderState> {
  state: PrimaryHeaderState = { inputValue: '' };

  /**
   * This is what empties the field. The `setState` below causes another update, but with the same
   * props object, so the first test fails and there is no loop. The check for an empty value also
   * saves a needless render.
   */
  componentDidUpdate(previous: PrimaryHeaderProps): void {
    // New props mean the navigator rebuilt the header; typing alone keeps the same props.
    if (previous !== this.props && this.props.resetInput === true && this.state.inputValue !== '') {
      this.setState({ inputValue: '' });
    }
  }

  /**
   * The drawer is an outer navigator: the action is dispatched on the header's own handle and
   * passes up until a navigator handles it.
   */
  private openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  /**
   * On the search route the screen itself opens the camera. From elsewhere the wish travels as
   * `isCamera: true`, for the search screen to act on.
   */
  private onCamera = (): void => {
    if (this.props.editable) this.props.onCameraClick?.();
    else this.props.navigation.navigate('SEARCH', { isCamera: true });
  };

  /**
   * When browsing there is no text to search for, so the route opens without params, unlike a
   * press on the box, which sends `isCamera: false`.
   */
  private onSearch = (): void => {
    if (this.props.editable) this.props.onSearchClick?.(this.state.inputValue);
    else this.props.navigation.navigate('SEARCH');
  };

  private onTextAreaPress = (): void => {
    this.props.navigation.navigate('SEARCH', { isCamera: false });
  };

  /**
   * The callback runs after the new text is in the state. If the screen answers by setting params
   * and the header is rebuilt, that rebuild already sees the new text and not the one before it.
   */
  private onChangeText = (text: string): void => {
    this.setState({ inputValue: text }, () => this.props.onTextChange?.(text));
  };

  private openOwnProfile = (): void => {
    this.props.navigation.navigate('SELF_PROFILE_SCREEN');
  };

  /**
   * Both modes draw the same `TextInput`, so the box looks alike. When browsing, its value is
   * fixed to an empty text, which keeps the placeholder showing.
   */
  private renderField(): React.JSX.Element {
    const { editable } = this.props;
    const field = (
      <TextInput
        testID="primary-header-input"
        style={styles.input}
        editable={editable}
        autoFocus={editable}
        value={editable ? this.state.inputValue : ''}
        placeholder={editable ? SEARCH_PLACEHOLDER : BROWSE_PLACEHOLDER}
        placeholderTextColor={Colors.secondaryPlaceholder}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        underlineColorAndroid={Colors.transparent}
        onChangeText={this.onChangeText}
        onSubmitEditing={() => this.props.onSearchClick?.(this.state.inputValue)}
      />
    );
    // The browsing field must not take touches: with `pointerEvents` set to none they fall through
    // to the box around it, whose press opens the search route.
    if (editable) return <View style={styles.fieldSlot}>{field}</View>;
    return (
      <View style={styles.fieldSlot} pointerEvents="none">
        {field}
      </View>
    );
  }

  /**
   * The content is shared by the plain box and the pressable one. Inside the pressable box the
   * icon buttons are the deeper touch targets, so a press on the camera runs `onCamera` and not
   * the box's own action.
   */
  private renderBoxContent(): React.JSX.Element {
    return (
      <View style={styles.boxContent}>
        {headerButton(
          'primary-header-camera',
          'Search by picture',
          styles.iconButton,
          this.onCamera,
          <Image source={Images.icCamera} style={styles.boxIcon} />,
        )}
        {this.renderField()}
        {headerButton(
          'primary-header-search',
          'Search',
          styles.iconButton,
          this.onSearch,
          <Image source={Images.icSearch} style={styles.boxIcon} />,
        )}
      </View>
    );
  }

  /**
   * The box is a plain view when editable, because a touchable around a live field would compete
   * with it for touches and navigate to a route that is already open.
   */
  render(): React.JSX.Element {
    const { editable, avatarUrl, testID = 'primary-header' } = this.props;
    return (
      <View style={styles.bar} testID={testID}>
        {headerButton(
          'primary-header-drawer',
          'Open menu',
          styles.sideButton,
          this.openDrawer,
          <Image source={Images.icHamburger} style={styles.hamburger} />,
          true,
        )}
        {editable ? (
          <View style={styles.box}>{this.renderBoxContent()}</View>
        ) : (
          <RippleTouchable
            testID="primary-header-box"
            pressColor={Colors.primaryPressColor}
            style={styles.box}
            onPress={this.onTextAreaPress}
          >
            {this.renderBoxContent()}
          </RippleTouchable>
        )}
        {headerButton(
          'primary-header-avatar',
          'My profile',
          styles.sideButton,
          this.openOwnProfile,
          <Image
            testID="primary-header-avatar-picture"
            source={avatarUrl ? { uri: avatarUrl } : Images.icUser}
            style={styles.avatar}
          />,
          true,
        )}
      </View>
    );
  }
}

/**
 * With nobody signed in the address is undefined, and the bar falls back to the user icon.
 * `connect` compares the result by its fields, so other changes in the store do not redraw the
 * header.
 */
function mapStateToProps(state: RootState): Pick<PrimaryHeaderProps, 'avatarUrl'> {
  return { avatarUrl: state.auth.loggedUser?.avatar_url };
}

/** The form the navigators use: the avatar comes from the signed-in user. */
export const ConnectedPrimaryHeader = connect(mapStateToProps)(PrimaryHeader);

/**
 * Side of the avatar in layout units; half of it, 14.5, is the radius that makes the picture
 * round.
 */
const AVATAR_SIZE = 29;

/**
 * `alignSelf: 'stretch'` with a vertical margin of 7 makes the box 14 lower than the bar, whatever
 * height the bar has.
 */
const styles = StyleSheet.create({
  bar: {
    height: getToolBarBarHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  sideButton: {
    minWidth: 46,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hamburger: { height: 20.7, width: 25.7 },
  box: {
    flex: 1,
    alignSelf: 'stretch',
    marginVertical: 7,
    borderRadius: 4.8,
    backgroundColor: Colors.primaryBgColor,
  },
  boxContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    height: '100%',
    paddingHorizontal: Metrics.SPACING_X_08,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxIcon: { height: 15.7, width: 16.7 },
  fieldSlot: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    padding: 0,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11p5,
    letterSpacing: 0.23,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});

export default ConnectedPrimaryHeader;
