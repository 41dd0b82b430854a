import React from 'react';
import {
  Animated,
  Modal,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Colors from '@/core/Colors';
import { PressTarget } from '@/components/RippleTouchable';
import { openingAnimation } from './openingAnimation';

export { openingAnimation } from './openingAnimation';

/** Black at alpha 0x61: the dim behind every sheet, and the status bar's colour while it shows. */
export const DIM_COLOR = Colors.modalDim;

/** The properties every dimmed sheet takes. */
export type DimmedOverlayModalProps<Result = never> = {
  /** Truthy: the sheet is drawn; falsy: nothing is drawn. Read afresh on every render. */
  visibility?: boolean | null;
  /** Called without arguments when the sheet has closed. */
  onClose?: () => void;
  /** Called after `onClose` with the sheet's result, where the sheet produces one. */
  onSelect?: (result: Result) => void;
  /** Accepted and ignored: the sheets always fade. */
  animationType?: 'none' | 'slide' | 'fade';
  /** Accepted and ignored: the sheets are always transparent. */
  transparent?: boolean;
};

export const dimmedOverlayDefaults = {
  animationType: 'slide',
  transparent: true,
} as const;

export type DimmedOverlayModalFrameProps = {
  visibility?: boolean | null;
  /** The system back action. */
  onBack: () => void;
  /** A touch on the dimmed area ended. */
  onBackdropPressOut: () => void;
  /** The panel's own style, over the white full-width panel; it may carry animated values. */
  panelStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: React.ReactNode;
};

const noop = (): void => {};

const styles = StyleSheet.create({
  // The layer itself lets touches through: it must not block the screen while no window shows.
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.transparent,
    pointerEvents: 'box-none',
  },
  backdrop: {
    flex: 1,
    backgroundColor: DIM_COLOR,
    justifyContent: 'flex-end',
  },
  panel: {
    width: '100%',
    backgroundColor: Colors.white,
  },
});

/** The layer and status-bar setting that every dimmed sheet puts into its caller's tree. */
export function DimmedLayer({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.layer}>
      <StatusBar barStyle="dark-content" backgroundColor={DIM_COLOR} animated translucent={false} />
      {children}
    </View>
  );
}

/**
 * The dimmed full-screen sheet that the app's sheets are built on: a fading transparent window,
 * a dimmed backdrop that closes on touch, and a white panel that keeps its touches to itself.
 */
export function DimmedOverlayModal({
  visibility,
  onBack,
  onBackdropPressOut,
  panelStyle,
  children,
}: DimmedOverlayModalFrameProps): React.JSX.Element | null {
  if (!visibility) return null;
  return (
    <DimmedLayer>
      <Modal
        animationType={openingAnimation('fade')}
        transparent
        visible={!!visibility}
        presentationStyle="overFullScreen"
        hardwareAccelerated
        onRequestClose={onBack}
      >
        <PressTarget
          style={styles.backdrop}
          onPressOut={onBackdropPressOut}
          accessible={false}
          testID="dimmed-backdrop"
        >
          <TouchableWithoutFeedback onPress={noop} accessible={false}>
            <Animated.View style={[styles.panel, panelStyle]} testID="dimmed-panel">
              {children}
            </Animated.View>
          </TouchableWithoutFeedback>
        </PressTarget>
      </Modal>
    </DimmedLayer>
  );
}

export default DimmedOverlayModal;
