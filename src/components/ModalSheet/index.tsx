import React from 'react';
import {
  Modal,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Colors from '@/core/Colors';
import { DIM_COLOR, DimmedLayer, openingAnimation } from '@/components/DimmedOverlayModal';
import { ScreenScrollView } from '@/components/ScreenScrollView';

export type ModalSheetProps = {
  /** Whether the window shows; read once, when the sheet is created. */
  visibility: boolean;
  /** Called without arguments after the back action has hidden the window. */
  onClose?: () => void;
  /** Merged into the scroll container's content area. */
  overlayStyle?: StyleProp<ViewStyle>;
  animationType?: 'none' | 'slide' | 'fade';
  /** Accepted and ignored: the sheet is always transparent. */
  transparent?: boolean;
  children?: React.ReactNode;
};

type ModalSheetState = {
  visibility: boolean;
};

const noop = (): void => {};

const styles = StyleSheet.create({
  dim: {
    backgroundColor: DIM_COLOR,
  },
  content: {
    flex: 1,
  },
  transparentContent: {
    backgroundColor: Colors.transparent,
  },
});

/**
 * The dimmed bottom sheet that screens put their dialogs and pick lists in. It closes only by
 * back or by a control of its content; its owner unmounts it in `onClose`.
 */
export class ModalSheet extends React.Component<ModalSheetProps, ModalSheetState> {
  static defaultProps = { animationType: 'slide', transparent: true };

  constructor(props: ModalSheetProps) {
    super(props);
    // Later changes of the property are not followed: each opening is a fresh instance.
    this.state = { visibility: props.visibility };
  }

  private readonly handleBack = (): void => {
    this.setState({ visibility: false });
    this.props.onClose?.();
  };

  render(): React.JSX.Element {
    const { animationType, overlayStyle, children } = this.props;
    return (
      <DimmedLayer>
        <Modal
          transparent
          presentationStyle="overFullScreen"
          hardwareAccelerated
          animationType={openingAnimation(animationType)}
          visible={!!this.state.visibility}
          onRequestClose={this.handleBack}
        >
          <TouchableWithoutFeedback onPress={noop} accessible={false}>
            <View style={styles.content}>
              <ScreenScrollView
                style={styles.dim}
                contentContainerStyle={[styles.content, overlayStyle, styles.transparentContent]}
              >
                {children}
              </ScreenScrollView>
            </View>
          </TouchableWithoutFeedback>
        </Modal>
      </DimmedLayer>
    );
  }
}

export default ModalSheet;
