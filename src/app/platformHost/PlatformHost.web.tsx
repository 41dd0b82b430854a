/*
 * Draws whatever alert and toast the two stores currently hold and reports presses back to the
 * alert store. PlatformHost subscribes to both stores and re-renders when either changes its
 * current entry. The boxes keep no state of their own: a press calls the store with the entry's
 * id, and the alert leaves the screen when the store's current entry changes.
 */
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { alertStore, type AlertEntry } from '@/platform/alert/alertStore';
import { TopmostModal } from '@/platform/alert/TopmostModal.web';
import { toastStore, type ToastEntry } from '@/platform/toast/toastStore';
import { TopLayer } from '@/platform/toast/TopLayer';

/**
 * Both store methods are passed unbound, so they must work without a receiver. React compares
 * successive results of current by identity, so it has to return the same object until something
 * changes, or rendering would loop. The third argument is the snapshot for server rendering.
 */
function useAlert(): AlertEntry | null {
  return React.useSyncExternalStore(alertStore.subscribe, alertStore.current, alertStore.current);
}

function useToast(): ToastEntry | null {
  return React.useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
}

/**
 * The backdrop comes before the card, so the card lies over it and taps on the card do not reach
 * it. Button keys join position and text: two buttons labelled OK get 0-OK and 1-OK. The index
 * given to press refers to entry.buttons as drawn here.
 */
function AlertBox({ entry }: { entry: AlertEntry }) {
  // Names the entry by id, so the store can tell which alert was meant. It serves both the
  // backdrop and the modal's close request; whether the alert may be closed this way is left to
  // the store.
  const dismiss = () => alertStore.dismiss(entry.id);
  return (
    // Opens at once: a Modal in its opening animation cannot hold focus against a sheet beneath
    // it. It stays over any sheet opened after it too.
    <TopmostModal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        {/* Taps outside the card land here; a non-cancelable alert ignores them. */}
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View testID="alert" accessibilityRole="alert" style={styles.card}>
          {entry.title !== '' && (
            <Text testID="alert-title" style={styles.title}>
              {entry.title}
            </Text>
          )}
          {entry.message !== '' && (
            <Text testID="alert-message" style={styles.message}>
              {entry.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${button.text}`}
                accessibilityRole="button"
                onPress={() => alertStore.press(entry.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </TopmostModal>
  );
}

// Over any sheet or dialog open at the time, and the one place of the window it covers is its own.
function ToastBox({ entry }: { entry: ToastEntry }) {
  // The layer spans the full width near the bottom edge, and box-none lets touches beside the
  // toast pass through it.
  return (
    <TopLayer>
      <View style={styles.toastLayer} pointerEvents="box-none">
        <View testID="toast" accessibilityRole="alert" style={styles.toast}>
          <Text style={styles.toastText}>{entry.message}</Text>
        </View>
      </View>
    </TopLayer>
  );
}

/** Draws the browser build's current alert and toast; mount it once, above the navigation. */
export function PlatformHost() {
  // The two subscriptions are separate, so an alert and a toast can show together. A new id means
  // a new key, so the next entry mounts afresh instead of inheriting the pressed state of the last
  // one.
  const alert = useAlert();
  const toast = useToast();
  return (
    <>
      {/* The stores number apart: a shared key would make React lose one of the two for good. */}
      {alert && <AlertBox key={`alert-${alert.id}`} entry={alert} />}
      {toast && <ToastBox key={`toast-${toast.id}`} entry={toast} />}
    </>
  );
}

/**
 * The native module has the same named and default exports, so importers need not change with the
 * platform.
 */
export default PlatformHost;

/**
 * Can stand below the components because the styles are read at render time, after the module has
 * loaded. The card fills the width inside the backdrop's padding up to 420: a 400 wide window
 * gives 400 - 48 = 352, and from 468 upwards it stays at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    elevation: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_18,
    color: Colors.lightBlack,
    marginBottom: 10,
  },
  message: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_15,
    color: Colors.greyColor,
    marginBottom: 10,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
    borderRadius: 4,
  },
  buttonPressed: {
    backgroundColor: Colors.primaryPressColor,
  },
  buttonText: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.primaryFocused,
  },
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  toast: {
    maxWidth: 480,
    backgroundColor: 'rgba(1, 1, 1, 0.82)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastText: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.white,
    textAlign: 'center',
  },
});
