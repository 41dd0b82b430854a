/*
 * Draws the invitation form, the attached vehicles, the validity window and the dialogs around
 * them. Values, errors, dialogs and sending belong to useIssueToken, and what the user types goes
 * to its setField and returns as the value and error of the input. The screen itself keeps only
 * refs, for scrolling, for moving the focus and for a pending timer, so changing them draws
 * nothing again.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { VisitDateTimeFields } from '@/components/VisitDateTimeFields';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import { AddVehicleSheet, VehicleEntryCard } from '@/components/VehicleEntryCard';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { acceptsName, ISSUE_TEXTS } from '@/features/token/issueForm';
import { useIssueToken } from '@/features/token/hooks/useIssueToken';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { paddingBottom: Metrics.SPACING_X_30 },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
  },
  heading: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
    marginBottom: Metrics.SPACING_X_04,
  },
  field: { marginTop: Metrics.SPACING_X_10 },
  line: {
    marginTop: Metrics.SPACING_X_06,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.lightBlack,
  },
  strong: { fontFamily: Constants.FONTS.OPEN_SANS_BOLD, color: Colors.brandTeal },
  send: { marginTop: Metrics.SPACING_X_30, alignSelf: 'center' },
  dialog: { flex: 1, justifyContent: 'flex-end' },
});

/**
 * The keys also decide which names fieldProps accepts, so each must be a field that the form's
 * values, errors and setField know.
 */
const FIELD_ERRORS = {
  name: ISSUE_TEXTS.NAME,
  comingFrom: ISSUE_TEXTS.COMING_FROM,
  email: ISSUE_TEXTS.EMAIL,
  phone: ISSUE_TEXTS.PHONE,
} as const;

/** The form that invites a visitor to one of the member's communities with an entry device. */
export default function IssueTokenScreen({
  navigation,
}: ScreenProps<'ISSUE_TOKEN'>): React.JSX.Element {
  // Null until ScreenScrollView hands over its scroll view, hence the optional call where it is
  // used.
  const scroll = useRef<ScrollView | null>(null);
  // Input handles by field name, which let the keyboard's submit key move the focus from name to
  // comingFrom, email and phone. React sets an entry to null when its input goes away.
  const inputs = useRef<Record<string, UnderlinedInputHandle | null>>({});
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the clean-up waits for the unmount. It reads the ref at that moment, so
  // it clears the timer started last and not the value from the first render.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );
  // The hook decides when to call this. scrollToEnd goes to the end as laid out when it runs, so
  // the 100 ms leave time for newly added content to be drawn first.
  const form = useIssueToken(navigation, () => {
    scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  });
  const { fields, errors } = form;
  // What each field of the visitor shares: its id, its value and the text under it when wrong.
  const fieldProps = (name: keyof typeof FIELD_ERRORS, testID: string) => ({
    testID,
    wrapperStyle: styles.field,
    value: fields[name],
    // The name field replaces this handler with a stricter one.
    onChangeText: (text: string) => form.setField(name, text),
    error: errors[name] === true,
    errorMsg: FIELD_ERRORS[name],
  });

  // The dialogs follow the hook's state in two ways. The community chooser is mounted only while
  // qelModal is set, whereas AddVehicleSheet stays mounted and is switched by `visibility`, with
  // the entry being edited as its dataSource or null for a new one. Cards are keyed by entry.id,
  // so an edited entry with the same id keeps its card. The send button stays active while `busy`
  // shows the overlay, so form.send has to ignore a second tap itself. The "handled" setting lets
  // a button react to a tap while the keyboard is open.
  return (
    <View style={styles.screen} testID="issue-token-screen">
      <ScreenScrollView
        scrollRefRequired
        onScorllRef={(ref) => (scroll.current = ref)}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <RoundedCard cardStyle={styles.card}>
          <Text style={styles.heading}>Invite With QEL Tokens</Text>
          <IconTextInput
            {...fieldProps('name', 'issue-name')}
            ref={(r) => {
              inputs.current.name = r;
            }}
            drawableLeft={Images.icUser}
            placeholder={Constants.PLACEHOLDERS.NAME}
            keyboardType="default"
            returnKeyType="next"
            onSubmitEditing={() => inputs.current.comingFrom?.focus()}
            onChangeText={(text) => {
              // Standing after the spread, this handler wins over the one from fieldProps. A
              // refused text is not stored, and as the input is given its value from the form, it
              // falls back to the last accepted text.
              if (acceptsName(text)) form.setField('name', text);
            }}
          />
          <IconTextInput
            {...fieldProps('comingFrom', 'issue-coming-from')}
            ref={(r) => {
              // This is the handle that the submit key of the name field focuses, so the key here
              // must match the one used there.
              inputs.current.comingFrom = r;
            }}
            drawableLeft={Images.icCompany}
            placeholder="Organization / Purpose"
            returnKeyType="next"
            onSubmitEditing={() => inputs.current.email?.focus()}
          />
          <IconTextInput
            {...fieldProps('email', 'issue-email')}
            ref={(r) => {
              inputs.current.email = r;
            }}
            drawableLeft={Images.icEmail}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => inputs.current.phone?.focus()}
          />
          <IconTextInput
            {...fieldProps('phone', 'issue-phone')}
            ref={(r) => {
              // The chain of focus ends here, as this input has no onSubmitEditing.
              inputs.current.phone = r;
            }}
            drawableLeft={Images.icPhone}
            placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
            keyboardType="phone-pad"
            maxLength={15}
            returnKeyType="done"
          />
          <DropDownField
            testID="issue-community"
            wrapperStyle={styles.field}
            drawableLeft={Images.icCommunity}
            placeholder="Select Community"
            value={form.pickedQel?.name ?? ''}
            onPress={form.openCommunities}
            pickLabel="Choose community"
          />
          <VisitDateTimeFields
            testIDPrefix="issue"
            dateIcon={Images.icCalendar}
            fieldStyle={styles.field}
            date={form.pickedDate}
            time={form.pickedTime}
            onDate={form.setPickedDate}
            onTime={form.setPickedTime}
          />
        </RoundedCard>
        {form.vehicles.map((entry) => (
          <VehicleEntryCard
            key={entry.id}
            actionVisible
            dataSource={entry}
            onEdit={() => form.editVehicle(entry)}
            onDelete={() => form.deleteVehicle(entry.id)}
            onLayoutChange={() => {}}
          />
        ))}
        <RoundedCard cardStyle={styles.card}>
          <Text style={styles.heading}>This Appointment is Valid</Text>
          <Text style={styles.line} testID="issue-window">
            {'From '}
            <Text style={styles.strong}>{form.slot.fromTime}</Text>
            {' To '}
            <Text style={styles.strong}>{form.slot.toTime}</Text>
          </Text>
        </RoundedCard>
        <View style={styles.send}>
          <GradientButton title="SEND QEL TOKEN" onPress={form.send} />
        </View>
      </ScreenScrollView>
      {form.qelModal ? (
        <ModalSheet visibility onClose={form.closeCommunities} overlayStyle={styles.dialog}>
          <SelectionListDialog
            headerTitle="Select Community'"
            mode="QEL"
            dataSource={form.qelPages}
            onSelect={form.pickQel}
            onClose={form.closeCommunities}
          />
        </ModalSheet>
      ) : null}
      <AddVehicleSheet
        visibility={form.vehicleSheet !== null}
        dataSource={form.vehicleSheet?.editing ?? null}
        onSelect={form.saveVehicle}
        onClose={form.closeVehicleSheet}
      />
      {form.busy ? <LoadingOverlay loading onUnmount={form.endOverlay} /> : null}
    </View>
  );
}
