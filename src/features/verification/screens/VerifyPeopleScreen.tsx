/*
 * Draws a scrolling list of people with a tick box beside each and an "All" header on top. An
 * entry's type picks a card from a table, and the four cards share one frame that they fill
 * through two slots. The list takes its data and the header tick from a hook, while each row keeps
 * its own tick in local state. The two kinds of tick are not connected here: a row is not told
 * about the header's tick and does not report its own. Because ticks live in the rows, the list is
 * set up to keep its rows mounted.
 */
import React, { memo, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { GradientShadowButton } from '@/components/GradientShadowButton';
import { ProgressRing } from '@/components/ProgressRing';
import { RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { buttonTextStyle, checkoutButton, timelineStyles } from '../components/ShieldCheckRow';
import { useVerifyPeople } from '../hooks/useVerifyPeople';

/**
 * One person as the cards show it. The contact fields are printed as given, while type is not
 * shown but decides the layout.
 */
export interface PersonEntry {
  name: string;
  phone: string;
  email: string;
  /**
   * Key into CARDS, where 1 to 4 have a card; another number leaves the row with its timeline and
   * box but no card. The value 1 also selects the plain portrait picture.
   */
  type: number;
}

/**
 * The line break inside the name splits it over two lines on the card, and it is also part of the
 * portrait's accessibility label.
 */
const FIRST = { name: 'Rahul\nKrishnan', phone: '+91 9845012345', email: 'people@example.com' };
const SECOND = { name: 'Ananya Gupta', phone: '+91 9845012345', email: 'people@example.com' };
/**
 * Each spread makes a separate object, but the contents repeat: the last three entries are equal
 * field by field. No field can therefore identify a row, which is why the list uses positions as
 * keys.
 */
export const PEOPLE: readonly PersonEntry[] = [
  { ...FIRST, type: 1 },
  { ...SECOND, type: 1 },
  { ...FIRST, type: 2 },
  { ...SECOND, type: 3 },
  { ...SECOND, type: 4 },
  { ...SECOND, type: 4 },
  { ...SECOND, type: 4 },
];

/**
 * Shared handler for controls that have no action. A TouchableOpacity holding it still takes the
 * touch, so pressing a name or a pill inside a row does not also tick that row.
 */
const noop = () => {};
/**
 * Eight less than the ring's viewSize, which leaves 4 on each side of a centred picture. Half of
 * this value is the corner radius, so the portrait is a circle; change the size here and the
 * radius follows.
 */
const PORTRAIT = Metrics.SPACING_X_46 - 8;

/**
 * Built once when the module loads, so the sizes taken from Metrics and AppUtils are those of that
 * moment and are not worked out again on a later render.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: Colors.primaryBgColor,
    minHeight: AppUtils.getDeviceViewMinHeight(),
    flex: 1,
  },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.SPACING_X_15,
    marginTop: Metrics.SPACING_X_10,
    padding: Metrics.SPACING_X_10,
  },
  circle: { width: 22, height: 22 },
  all: {
    flex: 1,
    marginLeft: 8,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
  verifySelected: {
    width: Metrics.SPACING_X_158,
    height: Metrics.SPACING_X_33,
    borderRadius: Metrics.SPACING_X_19P2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: {
    height: Metrics.SPACING_X_23P3,
    width: Metrics.SPACING_X_0p7,
    backgroundColor: Colors.checkTimeline,
    opacity: 0.78,
    marginLeft: Metrics.SPACING_X_15 + 14,
  },
  row: {
    flexDirection: 'row',
    paddingRight: Metrics.SPACING_X_15,
    paddingLeft: Metrics.SPACING_X_15 - 1,
  },
  card: { flex: 1, flexDirection: 'row', marginVertical: 6, padding: Metrics.SPACING_X_10 },
  portrait: { width: PORTRAIT, height: PORTRAIT, borderRadius: PORTRAIT / 2 },
  column: { flex: 1, marginLeft: 8 },
  name: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  grey: { color: Colors.verificationMuted, fontSize: Metrics.FONT_SIZE_12 ?? 12 },
  pill: {
    backgroundColor: Colors.verifyPill,
    width: Metrics.SPACING_X_75,
    height: Metrics.SPACING_X_30,
    borderRadius: Metrics.SPACING_X_15,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  pillText: { color: Colors.pillText },
  stack: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringPicture: { width: 20, height: 20, borderRadius: 10 },
  more: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: Colors.white, fontSize: 10 },
  buttons: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'flex-start' },
  icon: { width: 24, height: 24, marginLeft: 4 },
  hiddenStack: { display: 'none' },
});

/**
 * Draws three overlapping circles and a "+5" badge, all fixed and independent of the person. The
 * negative right margin pulls the next item leftwards: an overlap of 12 starts each 24-wide circle
 * about 12 after the one before, and the third pulls the badge over itself in the same way. With
 * hidden set, the stack stays mounted but takes no space.
 */
function VerifierStack({ overlap, hidden = false }: { overlap: number; hidden?: boolean }) {
  return (
    <View style={[styles.stack, hidden && styles.hiddenStack]}>
      {[0, 1, 2].map((at) => (
        <RippleTouchable
          key={at}
          borderless
          onPress={noop}
          style={{ marginRight: -overlap }}
          accessibilityLabel="Verifier"
        >
          <View style={styles.ring}>
            <Image source={Images.icDocBgGradient} style={styles.ringPicture} resizeMode="cover" />
          </View>
        </RippleTouchable>
      ))}
      <RippleTouchable borderless onPress={noop} accessibilityLabel="More verifiers">
        <LinearGradient
          colors={Colors.verifierBadge}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.more}
        >
          <Text style={styles.moreText}>+5</Text>
        </LinearGradient>
      </RippleTouchable>
    </View>
  );
}

/**
 * The picture carries no text, so the label is what a screen reader announces and what tests can
 * look for.
 */
function IconButton({ icon, label }: { icon: typeof Images.icPdfDownload; label: string }) {
  return (
    <TouchableOpacity onPress={noop} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The common frame: portrait in a ring, then the text column, then whatever the caller adds. The
 * column has flex 1 and takes the spare width, which pushes the children to the right edge of the
 * card.
 */
function PersonCard({
  item,
  children,
  under,
}: {
  item: PersonEntry;
  /**
   * Placed beside the text column, as the last item of the card's row.
   */
  children?: React.ReactNode;
  /**
   * Placed inside the text column, below the e-mail, so it shares that column's width.
   */
  under?: React.ReactNode;
}) {
  // Type 1 shows icUser; types 2, 3 and 4 show icUserCheck.
  return (
    <RoundedCard cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_07P3}>
      <ProgressRing viewSize={Metrics.SPACING_X_46} innerCircleRadius={Metrics.SPACING_X_21}>
        <TouchableOpacity onPress={noop} accessibilityLabel={`${item.name} photo`}>
          <Image
            source={item.type === 1 ? Images.icUser : Images.icUserCheck}
            style={styles.portrait}
            resizeMode="cover"
          />
        </TouchableOpacity>
      </ProgressRing>
      <View style={styles.column}>
        <TouchableOpacity onPress={noop}>
          <Text style={styles.name}>{item.name}</Text>
        </TouchableOpacity>
        <Text style={styles.grey}>{item.phone}</Text>
        <Text style={styles.grey}>{item.email}</Text>
        {under}
      </View>
      {children}
    </RoundedCard>
  );
}

export function PersonVerifyCard({ item }: { item: PersonEntry }) {
  return (
    <PersonCard item={item}>
      <TouchableOpacity style={styles.pill} onPress={noop} accessibilityRole="button">
        <Text style={styles.pillText}> Verify </Text>
      </TouchableOpacity>
    </PersonCard>
  );
}
/**
 * The stack goes in the side slot, and its wrapper centres it against the height of the card.
 */
export function PersonVerifierStackCard({ item }: { item: PersonEntry }) {
  return (
    <PersonCard item={item}>
      <View style={{ alignSelf: 'center' }}>
        <VerifierStack overlap={Metrics.SPACING_X_12P3} />
      </View>
    </PersonCard>
  );
}
/**
 * Here the stack moves below the e-mail, which leaves the side slot to the download button.
 */
export function PersonVerifierPdfCard({ item }: { item: PersonEntry }) {
  return (
    <PersonCard item={item} under={<VerifierStack overlap={Metrics.SPACING_X_13P3} />}>
      <View style={styles.buttons}>
        <IconButton icon={Images.icPdfDownload} label="Download report" />
      </View>
    </PersonCard>
  );
}
/**
 * Keeps the layout of the card above with the stack hidden, so the column ends at the e-mail. Both
 * document icons have the same label, so a lookup by "Document" finds two for each such card.
 */
export function PersonDocumentsCard({ item }: { item: PersonEntry }) {
  return (
    <PersonCard item={item} under={<VerifierStack overlap={Metrics.SPACING_X_13P3} hidden />}>
      <View style={styles.buttons}>
        <IconButton icon={Images.icDocBlue} label="Document" />
        <IconButton icon={Images.icDocRed} label="Document" />
        <IconButton icon={Images.icPdfDownload} label="Download report" />
      </View>
    </PersonCard>
  );
}

/**
 * A new type needs an entry here. The table stays outside the row component so that a type gives
 * the same component on each render; one created during rendering would be remounted each time.
 */
const CARDS: Record<number, React.ComponentType<{ item: PersonEntry }>> = {
  1: PersonVerifyCard,
  2: PersonVerifierStackCard,
  3: PersonVerifierPdfCard,
  4: PersonDocumentsCard,
};

/**
 * Pressing anywhere on the row that no inner control claims flips its tick. The memo compares
 * item, index and lastIndex, so a header toggle that re-renders the list skips rows whose props
 * are unchanged.
 */
export const VerifyPeopleRow = memo(function VerifyPeopleRow({
  item,
  index,
  lastIndex,
}: {
  item: PersonEntry;
  index: number;
  /**
   * Hides the line below the last box: with seven rows this is 6, and the row at index 6 ends the
   * timeline.
   */
  lastIndex: number;
}) {
  // Lost when the row unmounts, as nothing outside holds a copy.
  const [checked, setChecked] = useState(false);
  // The capital letter matters: JSX treats a lowercase tag as a built-in element name and not as
  // this variable.
  const Card = CARDS[item.type];
  return (
    <TouchableHighlight
      underlayColor={Colors.primaryPressColor}
      onPress={() => setChecked((was) => !was)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={`person-row-${index}`}
    >
      <View style={styles.row}>
        <View style={timelineStyles.column}>
          <View style={timelineStyles.segment} />
          <Image
            source={checked ? Images.icCheckedSquare : Images.icUncheckedSquare}
            style={timelineStyles.box}
            resizeMode="contain"
          />
          <View
            style={[timelineStyles.segment, index === lastIndex && timelineStyles.hidden]}
            testID={`person-row-${index}-below`}
          />
        </View>
        {Card ? <Card item={item} /> : null}
      </View>
    </TouchableHighlight>
  );
});

/**
 * Rendering the full length at the start keeps the rows mounted, since FlatList does not unmount
 * its initial rows while scrolling, and so their ticks survive. The window, counted in visible
 * list heights, grows with the data too: seven rows give 8. Clipping detaches views off screen
 * without touching React state. Keys are positions, so a tick belongs to a place in the list and
 * would stay there if the data were reordered.
 */
export function VerifyPeopleList(): React.JSX.Element {
  // checkedAll reaches the header picture and its accessibility state but is not passed to
  // renderItem, so toggling it leaves the row ticks alone.
  const { dataSource, checkedAll, toggleAll } = useVerifyPeople(PEOPLE);
  return (
    <FlatList
      data={dataSource}
      keyExtractor={(_item, index) => String(index)}
      showsVerticalScrollIndicator={false}
      removeClippedSubviews
      initialNumToRender={dataSource.length}
      windowSize={dataSource.length + 1}
      ListHeaderComponent={
        <View>
          <RoundedCard cardStyle={styles.headerCard} cardElevation={{ elevation: 0 }}>
            <RippleTouchable
              borderless
              onPress={toggleAll}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: checkedAll }}
              aria-checked={checkedAll}
              accessibilityLabel="All"
            >
              <Image
                source={checkedAll ? Images.icCircleChecked : Images.icCircleUnchecked}
                style={styles.circle}
                resizeMode="contain"
              />
            </RippleTouchable>
            <Text style={styles.all}>All</Text>
            <GradientShadowButton
              buttonStyle={styles.verifySelected}
              {...checkoutButton}
              shadowRadius={Metrics.SPACING_X_16}
              onPress={noop}
            >
              <Text style={buttonTextStyle}>Verify Selected</Text>
            </GradientShadowButton>
          </RoundedCard>
          <View style={styles.connector} />
        </View>
      }
      renderItem={({ item, index }) => (
        <VerifyPeopleRow item={item} index={index} lastIndex={dataSource.length - 1} />
      )}
    />
  );
}

/** People to verify, with fixed sample content; only the ticks change. */
export default function VerifyPeopleScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="verify-people-screen">
      <VerifyPeopleList />
    </View>
  );
}
