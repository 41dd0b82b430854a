// Stack options that draw a route's header from its route params. The navigator recomputes them
// whenever a screen calls `setParams`, so the header follows at once.
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import * as React from 'react';

import Images from '@/core/Images';
import { withNameResolution, type NavigationLike } from '@/app/navigation/navigateByName';
import type { HeaderDef, RightButtonDef } from '@/app/navigation/tree';
import { BackTitleHeader } from './BackTitleHeader';
import { HEADER_COLORS } from './headerColors';
import { ConnectedPrimaryHeader } from './PrimaryHeader';

/** A header's navigation handle, as its buttons hand it to the screen's functions. */
export type HeaderNavigation = StackHeaderProps['navigation'];

/** The route params that headers read; screens set them on their own route. */
export interface HeaderRouteParams {
  /**
   * A header's definition names in `handlerParam` which handler its right button calls, so a
   * screen has to set the one its route reads.
   */
  handleButtonPress?: (navigation: HeaderNavigation) => void;
  handleHeaderRightButtonPress?: (navigation: HeaderNavigation) => void;
  /**
   * Which of the two visibility params counts is set by the definition's `visibleParam`; the
   * button shows for exactly `true`, not for other truthy values.
   */
  visibleRightButton?: boolean;
  rightButtonVisibility?: boolean;
  rightButtonTitle?: string;
  title?: string;
  /**
   * The other person in a conversation; a missing or empty name or picture falls back to "Chat"
   * and the user icon.
   */
  identity?: { name?: string | null; profileImageUrl?: string | null } | null;
  handleOnChange?: (text: string) => void;
  handleCameraClick?: (navigation: HeaderNavigation) => void;
  handleSearchClick?: (text: string) => void;
  /** Read by the search screen only. */
  setFocus__?: boolean;
  resetInput__?: boolean;
}

const CHAT_TITLE = 'Chat';

/**
 * Params come from screens and may not be set yet, so a value that is not a function is ignored. A
 * button pressed before its screen has registered a handler does nothing.
 */
function call<A>(handler: unknown, argument: A): void {
  if (typeof handler === 'function') (handler as (value: A) => void)(argument);
}

/**
 * Wraps the handle so that buttons and screen callbacks can navigate by route name.
 */
function resolving(navigation: HeaderNavigation): HeaderNavigation {
  return withNameResolution(navigation as HeaderNavigation & NavigationLike);
}

/**
 * Turns a button definition and the current params into props for `BackTitleHeader`. With a
 * definition whose label is "+ ADD VEHICLE", a label param of "+ ADD ANOTHER" wins, while an empty
 * one falls back to the definition's label.
 */
function rightButton(
  button: RightButtonDef | undefined,
  params: HeaderRouteParams,
  navigation: HeaderNavigation,
) {
  // Spreading an empty object leaves `shareButton` undefined, and the header then draws no button.
  if (!button) return {};
  const customLabel = button.labelParam ? params[button.labelParam] : undefined;
  return {
    shareButton: button.visibleParam ? params[button.visibleParam] === true : true,
    shareButtonTitle: customLabel ? customLabel : button.label,
    rightButtonStyle: button.accent ? { color: HEADER_COLORS.accentLabel } : undefined,
    // The handler is looked up at press time in the params of the latest draw; it receives the
    // wrapped handle, not the raw one.
    onRightButtonPress: () => call(params[button.handlerParam], navigation),
  };
}

function renderHeader(header: HeaderDef, { navigation: own, route }: StackHeaderProps) {
  const navigation = resolving(own);
  const params = (route.params ?? {}) as HeaderRouteParams;
  const testID = `header-${route.name}`;
  switch (header.kind) {
    case 'primary':
      return <ConnectedPrimaryHeader editable={false} navigation={navigation} testID={testID} />;
    case 'search':
      // The arrow functions below are new at each rebuild. `connect` therefore sees changed props
      // and passes the rebuild on, which `PrimaryHeader` needs in order to notice `resetInput`.
      return (
        <ConnectedPrimaryHeader
          editable
          navigation={navigation}
          testID={testID}
          onCameraClick={() => call(params.handleCameraClick, navigation)}
          onSearchClick={(text) => call(params.handleSearchClick, text)}
          onTextChange={(text) => call(params.handleOnChange, text)}
          resetInput={params.resetInput__ === true}
        />
      );
    case 'chatPeer': {
      const peer = params.identity;
      return (
        <BackTitleHeader
          navigation={navigation}
          testID={testID}
          title={peer?.name ? peer.name : CHAT_TITLE}
          profileUrl={peer?.profileImageUrl ? { uri: peer.profileImageUrl } : Images.icUser}
          status
        />
      );
    }
    case 'backTitle': {
      // The param wins when it is a string, even an empty one; otherwise the fixed title of the
      // definition is used, which may be missing too.
      const title =
        header.titleParam && typeof params[header.titleParam] === 'string'
          ? params[header.titleParam]
          : header.title;
      // `emptyPicture` passes a source with an empty address, which reserves the round slot
      // without drawing an image; undefined leaves out the slot itself.
      return (
        <BackTitleHeader
          navigation={navigation}
          testID={testID}
          title={title}
          profileUrl={header.emptyPicture ? { uri: '' } : undefined}
          status={header.status}
          {...rightButton(header.right, params, navigation)}
        />
      );
    }
    default:
      return null;
  }
}

/** The options that give a stack route its header, or no bar at all. */
export function headerOptions(header: HeaderDef | undefined): StackNavigationOptions {
  // A route without a definition, one with no bar and one whose screen draws its own are alike to
  // the navigator: its bar is off.
  if (!header || header.kind === 'none' || header.kind === 'own') return { headerShown: false };
  return { headerShown: true, header: (props) => renderHeader(header, props) };
}
