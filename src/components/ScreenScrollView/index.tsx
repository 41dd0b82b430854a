import React, { useCallback, useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isPlatFormIos } from '@/core/utils/layout';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

export const REFRESH_COLORS = [...Colors.refreshIndicator];

export type ScreenScrollViewProps = Omit<ScrollViewProps, 'style' | 'refreshControl'> & {
  style?: StyleProp<ViewStyle>;
  /** Shows a pull-to-refresh control. */
  refreshControl?: boolean;
  /** The refresh control shows that a refresh is running. */
  loading?: boolean;
  /** Called when the user pulls to refresh; needed with `refreshControl`. */
  onRefresh?: () => void;
  /** The container sits in a dialog and does not avoid the keyboard. */
  isDialog?: boolean;
  /** Hands the scroll view to `onScorllRef` whenever it is set or cleared. */
  scrollRefRequired?: boolean;
  onScorllRef?: (scrollView: ScrollView | null) => void;
  children?: React.ReactNode;
};

export const ScreenScrollViewStyles = StyleSheet.create({
  container: {
    flex: 1,
  },
  scroll: {
    flex: 1,
    backgroundColor: Colors.primaryBgColor,
  },
  // The sign-up screen's consent line.
  consentContent: {
    flex: 1,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.greyColor,
    letterSpacing: 0.58,
    marginTop: Metrics.SPACING_X_11P7,
  },
  termsConditions: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.linkTeal,
  },
});

/** The scroll container that screens and sheets put their content in. */
export function ScreenScrollView({
  style = {},
  refreshControl = false,
  loading = false,
  onRefresh,
  isDialog,
  scrollRefRequired,
  onScorllRef,
  children,
  ...scrollViewProps
}: ScreenScrollViewProps): React.JSX.Element {
  const scrollRef = useRef<ScrollView | null>(null);
  const handOver = useRef({ scrollRefRequired, onScorllRef });

  useEffect(() => {
    handOver.current = { scrollRefRequired, onScorllRef };
  });

  // Stable, so React sets it once at mount and clears it once at unmount.
  const setScrollRef = useCallback((scrollView: ScrollView | null) => {
    scrollRef.current = scrollView;
    const { scrollRefRequired: required, onScorllRef: receive } = handOver.current;
    if (required) receive?.(scrollView);
  }, []);

  return (
    <KeyboardAvoidingView
      style={ScreenScrollViewStyles.container}
      behavior="padding"
      enabled={isPlatFormIos() && !isDialog}
    >
      <ScrollView
        ref={setScrollRef}
        style={[ScreenScrollViewStyles.scroll, style]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        refreshControl={
          refreshControl ? (
            <RefreshControl refreshing={loading} onRefresh={onRefresh} colors={REFRESH_COLORS} />
          ) : undefined
        }
        {...scrollViewProps}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default ScreenScrollView;
