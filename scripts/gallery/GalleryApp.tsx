// One page per shared widget with sample properties, chosen by the URL hash ("#RatingStars"), so
// that a browser can show and photograph each on its own.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../../src/app/fonts';
import {
  ArcTabDial,
  BlurModal,
  BrandBackground,
  BrandLogo,
  Card,
  ChannelSelectionModal,
  DrawableTextInput,
  FabPlusButton,
  GradientButton,
  GradientShadowButton,
  HeroImage,
  IconTextInput,
  InputToolbar,
  KeyboardSpacer,
  LoadingOverlay,
  ModalSheet,
  OptionRowItem,
  OptionsBottomMenu,
  ProgressRing,
  RatingStars,
  RippleTouchable,
  RoundedCard,
  ScreenScrollView,
  SelectionListDialog,
  SocialLoginButtons,
  TwoArcTabDial,
  shareProfileStyles,
  type ChannelEntry,
} from '../../src/components';
import { ShieldProfilePicture } from '../../src/components/ShieldProfilePicture';
import { StepHeader } from '../../src/components/StepHeader';
import Colors from '../../src/core/Colors';
import Constants from '../../src/core/Constants';
import Images from '../../src/core/Images';
import Metrics from '../../src/core/Metrics';
import { TILE_ROWS } from '../../src/app/screens/MainScreen';
import { screenPages } from './screenPages';

/**
 * Handler for widgets that ask for a callback the page has no use for. A press or close request
 * changes nothing in the gallery, so overlays opened with a constant `visibility` get no new value
 * from here and their pages keep the same properties.
 */
const noop = (): void => {};

/**
 * `page` and `bottom` both take the full free height with flex 1. `bottom` then pushes its
 * children down to the lower edge, which is where the toolbar page wants them, while `sheetTop`
 * does the same inside a modal below a fixed top padding.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16 },
  // The dashboard tile's picture box.
  tilePicture: { width: Metrics.SPACING_X_77, height: Metrics.SPACING_X_77 },
  page: {
    flex: 1,
    backgroundColor: Colors.primaryBgColor,
  },
  caption: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 11,
    color: Colors.greyColor,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
  body: {
    padding: 12,
    gap: 12,
  },
  label: {
    fontSize: 12,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  backdropCard: {
    height: 90,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  backdropText: {
    color: Colors.white,
    fontSize: 18,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
  },
  sheetTop: {
    paddingTop: Metrics.SPACING_X_80,
    justifyContent: 'flex-end',
  },
  ticket: {
    width: 260,
    padding: 24,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  dialHeader: {
    alignItems: 'center',
    paddingTop: 40,
  },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
  },
});

/** A screen's worth of content for the overlays to dim or blur. */
function BehindScreen(): React.JSX.Element {
  // Each colour is also the React key of its card, so the values must stay distinct. The order
  // matters too: the card text counts from the index, so '#0dc7b4' is "Screen content 1" and
  // '#8395F1' is "Screen content 6".
  const colours = ['#0dc7b4', '#7082fb', '#F36062', '#29d890', '#0cc6b6', '#8395F1'];
  return (
    <View style={styles.body}>
      {colours.map((colour, index) => (
        <View key={colour} style={[styles.backdropCard, { backgroundColor: colour }]}>
          <Text style={styles.backdropText}>Screen content {index + 1}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Puts a caption beside one variant of a widget. The caption has a fixed width of 110, so the
 * variants start at the same x position whatever the length of their text, and rows can be
 * compared by eye.
 */
function Labelled({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: 110 }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Rows for the "QEL" mode of SelectionListDialog, keyed by `id` and `name`. The "CATEGORY" mode is
 * fed a different shape, see `relations`, so the two lists can't be swapped without changing the
 * mode as well.
 */
const communities = [
  { id: 'q1', name: 'Green Acres Society' },
  { id: 'q2', name: 'Lake View Towers' },
  { id: 'q3', name: 'Palm Grove Residency' },
];
/**
 * Fifteen rows from five words: `i % 5` picks the word and `i + 1` is appended, which keeps every
 * name unique. For example i = 0 gives "Neighbour 1", i = 5 gives "Neighbour 6" and i = 14 gives
 * "Classmate 15".
 */
const relations = Array.from({ length: 15 }, (_, i) => ({
  relation_name: ['Neighbour', 'Colleague', 'Friend', 'Relative', 'Classmate'][i % 5] + ` ${i + 1}`,
  relation_type: 'ROLE',
}));

/**
 * Holds the selection itself, because the modal is handed its channels through `selectedChannels`
 * and reports a choice through `onChannelSelected`. Without this state a tapped channel would have
 * nowhere to be recorded and the list passed back would never change.
 */
function ChannelSheetPage(): React.JSX.Element {
  // Starts with a mix of selected and unselected channels, so both looks are visible before anyone
  // taps.
  const [channels, setChannels] = useState<ChannelEntry[]>([
    { channel_id: 'c1', name: 'general', isSelected: true },
    { channel_id: 'c2', name: 'watchmen', isSelected: false },
    { channel_id: 'c3', name: 'maid', isSelected: true },
    { channel_id: 'c4', name: 'driver', isSelected: false },
  ]);
  // Builds a new array and a new object for the matching entry, since React skips a state update
  // that returns the same reference. The flag is read from the current list and not from the
  // `channel` argument, so an outdated argument still toggles correctly: with c2 at false, two
  // calls give true and then false. An id that is not in the list leaves every entry as it was.
  const flip = (channel: ChannelEntry): void =>
    setChannels((list) =>
      list.map((c) =>
        c.channel_id === channel.channel_id ? { ...c, isSelected: !c.isSelected } : c,
      ),
    );
  return (
    <>
      <BehindScreen />
      <ChannelSelectionModal
        visibility
        selectedChannels={channels}
        onChannelSelected={flip}
        onClose={noop}
      />
    </>
  );
}

/**
 * `shareProfileStyles` is a set of styles and not a component, so this page lays plain views and
 * texts out with them to make them visible. The bottom border colour is given here, after the
 * shared style in the array, and therefore wins over any colour set there.
 */
function ShareFormPage(): React.JSX.Element {
  return (
    <View style={shareProfileStyles.shareProfileWapper}>
      <Text style={[shareProfileStyles.commentInputWrapper, { borderBottomColor: '#cccccc' }]}>
        Comment
      </Text>
      <View style={shareProfileStyles.channelSelectionWrapper}>
        <View style={shareProfileStyles.channelHeadWrapper}>
          <Text style={shareProfileStyles.channelHead}>Channel</Text>
        </View>
        <Text style={shareProfileStyles.selectChannel}>Select Channel</Text>
      </View>
      <View style={shareProfileStyles.dividerBorder} />
    </View>
  );
}

/**
 * Builds the properties of one dial tab. `start` is used twice: as the first gradient colour of
 * the active tab and as the title colour of the inactive one. ABOUT, for instance, has a white
 * title on '#0dc7b4' to '#27d792' when active, and a '#0dc7b4' title on '#C3E1DF' when not.
 */
const tabTitle = (title: string, start: string, end: string, inactive: string, offset: number) => ({
  title,
  titleFontSize: Metrics.FONT_SIZE_16,
  titleFontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  titleColorActive: Colors.white,
  titleColorInActive: start,
  textAndroidOffset: offset,
  viewActiveColorStart: start,
  viewActiveColorEnd: end,
  viewInActiveColor: inactive,
});

/**
 * Spread straight into ArcTabDial, so these keys are property names of that component and must be
 * renamed together with it.
 */
const profileTabs = {
  firstArcData: tabTitle('ABOUT', '#0dc7b4', '#27d792', '#C3E1DF', 36),
  secondArcData: tabTitle('REVIEWS', '#7082fb', '#8395F1', '#EAEDF6', 14),
  thirdArcData: tabTitle('COMMUNITY', '#F36062', '#FB9494', '#F6AFB1', 5),
};

function DialHeader({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.dialHeader}>
      <ProgressRing percentage={70}>
        <Text style={styles.label}>{title}</Text>
      </ProgressRing>
    </View>
  );
}

/**
 * Maps a hash name to a component without properties. The key order is also the order of the index
 * list and of `galleryPages`. `screenPages` is spread last, so a screen page with the same key as
 * a widget here would replace the widget's page.
 */
export const pages: Record<string, () => React.JSX.Element> = {
  RippleTouchable: () => (
    <View style={styles.body}>
      <RippleTouchable onPress={noop} style={{ padding: 16, backgroundColor: Colors.white }}>
        <Text style={styles.label}>Press target</Text>
      </RippleTouchable>
    </View>
  ),
  Card: () => (
    <View style={styles.body}>
      <Card style={{ padding: 24 }}>
        <Text style={styles.label}>Form card</Text>
      </Card>
    </View>
  ),
  RoundedCard: () => (
    <View style={styles.body}>
      <RoundedCard>
        <Text style={[styles.label, { padding: 12 }]}>List row card</Text>
      </RoundedCard>
    </View>
  ),
  BrandLogo: () => (
    <View style={styles.body}>
      <BrandLogo />
    </View>
  ),
  BrandBackground: () => <BrandBackground />,
  HeroImage: () => <HeroImage source={Images.icBgOtp} />,
  // Every picture that a box draws "cover", in its box at its real size: the onboarding heroes
  // and the dashboard's tiles.
  CoverPictures: () => (
    <ScrollView>
      <View style={styles.tiles}>
        {TILE_ROWS.flat().map((tile) => (
          <Image key={tile.image} source={Images[tile.image]} style={styles.tilePicture} />
        ))}
      </View>
      {(['icBgMobile', 'icBgOtp', 'icBgAadhaar', 'bgVerifyInfo'] as const).map((key) => (
        <HeroImage key={key} source={Images[key]} />
      ))}
    </ScrollView>
  ),
  IconTextInput: () => (
    <View style={styles.body}>
      <IconTextInput drawableLeft={Images.icEmail} placeholder="Email" />
      <IconTextInput
        drawableLeft={Images.icLock}
        placeholder="Password"
        error
        errorMsg="Please enter a valid password"
      />
    </View>
  ),
  DrawableTextInput: () => (
    <View style={styles.body}>
      <DrawableTextInput
        placeholder="Industry"
        clickable
        editable={false}
        onViewPress={noop}
        drawableLeftPadding={32}
      />
    </View>
  ),
  GradientButton: () => (
    <View style={[styles.body, { alignItems: 'center' }]}>
      <GradientButton title="LOGIN" onPress={noop} />
    </View>
  ),
  // The radius of 19 is just under half the height of 38.7, which makes the ends of the button
  // almost fully round. Change the two together to keep that shape.
  GradientShadowButton: () => (
    <View style={[styles.body, { alignItems: 'center' }]}>
      <GradientShadowButton
        buttonStyle={{ width: 120, height: 38.7, borderRadius: 19 }}
        gradientColor={['#0cc6b6', '#29d890']}
        shadowColor="#21d39b"
        shadowOpacity={0.2}
        shadowRadius={19}
        scale={{ x: 0, y: 4 }}
        onPress={noop}
      >
        <Text style={[styles.label, { color: Colors.white, textAlign: 'center' }]}>SAVE</Text>
      </GradientShadowButton>
    </View>
  ),
  FabPlusButton: () => (
    <View style={styles.body}>
      <FabPlusButton onPress={noop} />
    </View>
  ),
  SocialLoginButtons: () => (
    <View style={styles.body}>
      <Text style={styles.label}>(laid out hidden)</Text>
      <SocialLoginButtons onGoogleLogin={noop} />
    </View>
  ),
  LoadingOverlay: () => (
    <>
      <BehindScreen />
      <LoadingOverlay loading loadingMessage="Please wait ..." />
    </>
  ),
  ScreenScrollView: () => (
    <ScreenScrollView>
      <BehindScreen />
    </ScreenScrollView>
  ),
  ShieldProfilePicture: () => (
    <View style={[styles.body, { alignItems: 'center' }]}>
      <ShieldProfilePicture />
    </View>
  ),
  // An object with just `goBack` takes the place of a real navigator, so the header can be drawn
  // outside any navigation container.
  StepHeader: () => <StepHeader navigation={{ goBack: noop }} stepCount={2} skipButton />,

  ModalSheet: () => (
    <>
      <BehindScreen />
      <ModalSheet visibility overlayStyle={styles.sheetTop}>
        <SelectionListDialog
          mode="QEL"
          dataSource={communities}
          headerTitle="Select Community"
          onSelect={noop}
          onClose={noop}
        />
      </ModalSheet>
    </>
  ),
  // The same sheet as the ModalSheet page, but with fifteen rows instead of three and the other
  // dialog mode, which shows how a long list fits under the top padding.
  SelectionListDialog: () => (
    <>
      <BehindScreen />
      <ModalSheet visibility overlayStyle={styles.sheetTop}>
        <SelectionListDialog
          mode="CATEGORY"
          dataSource={relations}
          headerTitle="Select Relation"
          onSelect={noop}
          onClose={noop}
        />
      </ModalSheet>
    </>
  ),
  OptionRow: () => (
    <View style={{ backgroundColor: Colors.white }}>
      {Constants.postAction.map((row) => (
        <OptionRowItem key={row.key} row={row} onPress={noop} />
      ))}
    </View>
  ),
  OptionsBottomMenu: () => (
    <>
      <BehindScreen />
      <OptionsBottomMenu visibility dataSource={Constants.selfAction} onClose={noop} />
    </>
  ),
  // `backdropText` is white, as is the ticket, so the inner Text overrides the colour with black.
  // It still inherits the size of 18 and the bold font from the outer Text.
  BlurModal: () => (
    <>
      <BehindScreen />
      <BlurModal isVisible onModalClose={noop}>
        <View style={styles.ticket}>
          <Text style={styles.backdropText}>
            <Text style={{ color: Colors.black }}>Visitor ticket</Text>
          </Text>
          <Text style={styles.label}>Valid 10:00 – 13:00</Text>
        </View>
      </BlurModal>
    </>
  ),
  ChannelSelectionModal: () => <ChannelSheetPage />,
  shareProfileStyles: () => <ShareFormPage />,
  ArcTabDial: () => (
    <ArcTabDial {...profileTabs}>
      <DialHeader title="first tab" />
    </ArcTabDial>
  ),
  // Passes no tab data at all, so what appears comes from the component's own defaults.
  ArcTabDialDefaults: () => (
    <ArcTabDial>
      <DialHeader title="defaults" />
    </ArcTabDial>
  ),
  ArcTabDialThirdTab: () => (
    <ArcTabDial {...profileTabs} activeTab={2} viewHeight={Metrics.SPACING_X_305} dialRadius={0.68}>
      <DialHeader title="third tab" />
    </ArcTabDial>
  ),
  TwoArcTabDial: () => (
    <TwoArcTabDial
      firstArcData={tabTitle('VERIFY', '#0dc7b4', '#27d792', '#C3E1DF', 30)}
      secondArcData={tabTitle('HISTORY', '#7082fb', '#8395F1', '#EAEDF6', 12)}
    >
      <DialHeader title="two tabs" />
    </TwoArcTabDial>
  ),
  // Covers both ends of the range, a fraction and values between. The last ring has its own size
  // and no children, unlike the others, which show their number in the middle.
  ProgressRing: () => (
    <View style={styles.body}>
      {[0, 12.5, 50, 75, 100].map((percentage) => (
        <Labelled key={percentage} label={`${percentage} %`}>
          <ProgressRing percentage={percentage}>
            <Text style={styles.label}>{percentage}</Text>
          </ProgressRing>
        </Labelled>
      ))}
      <Labelled label="small, 100 %">
        <ProgressRing
          percentage={100}
          viewSize={Metrics.SPACING_X_46}
          innerCircleRadius={Metrics.SPACING_X_21}
        />
      </Labelled>
    </View>
  ),
  // `undefined` stands for an item without a rating. React keys are strings, so `String(rating)`
  // turns it into "undefined", which stays distinct from the numbers. The close pair 3.5 and 3.6
  // shows how the widget treats fractions.
  RatingStars: () => (
    <View style={styles.body}>
      {[undefined, 1, 2.5, 3.5, 3.6, 4.4, 5].map((rating) => (
        <Labelled key={String(rating)} label={`rating ${rating}`}>
          <RatingStars rating={rating} />
        </Labelled>
      ))}
    </View>
  ),
  InputToolbar: () => (
    <View style={styles.bottom}>
      <InputToolbar
        onSend={noop}
        placeholder="Write a reply.."
        inputStyle={{
          paddingLeft: Metrics.SPACING_X_13P3,
          color: Colors.black,
          fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
          fontSize: Metrics.FONT_SIZE_14P3,
          letterSpacing: 0.72,
        }}
      />
      <KeyboardSpacer screenViewHeight={600} />
    </View>
  ),
  KeyboardSpacer: () => (
    <View style={styles.body}>
      <Text style={styles.label}>Above the spacer</Text>
      <KeyboardSpacer />
      <Text style={styles.label}>Below it: no space between</Text>
    </View>
  ),
  ...screenPages,
};

// The runner reads the page names from here.
(globalThis as { galleryPages?: string[] }).galleryPages = Object.keys(pages);

/**
 * Drops the leading "#" and decodes the rest, so "#RatingStars" gives "RatingStars". Without a
 * hash, or where there is no `window`, the result is an empty string, which matches no page and
 * leads to the index.
 */
function currentPage(): string {
  return typeof window === 'undefined' ? '' : decodeURIComponent(window.location.hash.slice(1));
}

/**
 * The URL hash drives everything here: a change fires `hashchange`, the listener stores the new
 * name, and the render looks it up in `pages`. Hooks must stay above the early return for fonts,
 * because React needs the same hooks in the same order on every render.
 */
export function GalleryApp(): React.JSX.Element | null {
  const fontsReady = useAppFonts();
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Later changes arrive through the listener below.
  const [name, setName] = useState(currentPage);

  // The empty dependency list registers the listener once. That is enough, because `follow` reads
  // the hash afresh at each event. The same function reference goes to `removeEventListener`,
  // without which the listener would outlive the component.
  useEffect(() => {
    const follow = (): void => setName(currentPage());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);

  // Nothing is drawn until the fonts are ready, so an element with a `gallery-page-` test id can't
  // appear with fallback fonts.
  if (!fontsReady) return null;
  // The capital letter is needed: JSX would take a lower-case `page` for a built-in element name
  // instead of this variable.
  const Page = pages[name];
  if (!Page) {
    return (
      <ScrollView style={styles.page}>
        {Object.keys(pages).map((page) => (
          <Text key={page} style={styles.caption}>
            #{page}
          </Text>
        ))}
      </ScrollView>
    );
  }
  // The test id carries the name, such as `gallery-page-RatingStars`, which tells a caller that
  // the requested page has replaced the previous one. The key on `Page` forces a fresh mount when
  // the name changes, so state such as toggled channels never carries over to another page.
  return (
    <View style={styles.page} testID={`gallery-page-${name}`}>
      <Text style={styles.caption}>{name}</Text>
      <View style={{ flex: 1 }}>
        <Page key={name} />
      </View>
    </View>
  );
}
