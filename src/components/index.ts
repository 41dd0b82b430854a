// The shared widgets, by name.
export {
  RippleTouchable,
  PressTarget,
  DEFAULT_RIPPLE_COLOR,
  hasNativeRipple,
} from './RippleTouchable';
export type { PressTargetProps, RippleTouchableProps } from './RippleTouchable';
export { Card } from './Card';
export { Picture } from './Picture';
export type { PictureProps } from './Picture';
export type { CardProps } from './Card';
export { RoundedCard } from './RoundedCard';
export type { RoundedCardProps } from './RoundedCard';
export { BrandLogo } from './BrandLogo';
export { BrandBackground } from './BrandBackground';
export type { BrandBackgroundProps } from './BrandBackground';
export { HeroImage } from './HeroImage';
export type { HeroImageProps } from './HeroImage';
export {
  ErrorLine,
  underlineColor,
  underlinedFieldStyles,
  underlinedInputDefaults,
  useUnderlinedInput,
} from './UnderlinedInput';
export type {
  UnderlineColors,
  UnderlinedFieldProps,
  UnderlinedInputCallbacks,
  UnderlinedInputHandle,
  UnderlinedInputSkeleton,
} from './UnderlinedInput';
export { IconTextInput } from './IconTextInput';
export type { IconTextInputProps } from './IconTextInput';
export { DrawableTextInput } from './DrawableTextInput';
export type { DrawableTextInputProps } from './DrawableTextInput';
export { GradientButton, BRAND_GRADIENT } from './GradientButton';
export type { GradientButtonProps } from './GradientButton';
export { GradientShadowButton } from './GradientShadowButton';
export type { GradientShadowButtonProps, ShadowOffset } from './GradientShadowButton';
export { FabPlusButton } from './FabPlusButton';
export type { FabPlusButtonProps } from './FabPlusButton';
export { SocialLoginButtons } from './SocialLoginButtons';
export type { SocialLoginButtonsProps } from './SocialLoginButtons';
export { LoadingOverlay, LOADING_OVERLAY_CAP_MS } from './LoadingOverlay';
export type { LoadingOverlayProps } from './LoadingOverlay';
export { ScreenScrollView, ScreenScrollViewStyles } from './ScreenScrollView';
export type { ScreenScrollViewProps } from './ScreenScrollView';
export { StepHeader, StepDots } from './StepHeader';
export type { StepHeaderProps, StepDotsProps } from './StepHeader';
export { ShieldProfilePicture } from './ShieldProfilePicture';
export type { ShieldProfilePictureProps } from './ShieldProfilePicture';
export { DimmedOverlayModal, DimmedLayer, DIM_COLOR } from './DimmedOverlayModal';
export type { DimmedOverlayModalFrameProps, DimmedOverlayModalProps } from './DimmedOverlayModal';
export { ModalSheet } from './ModalSheet';
export type { ModalSheetProps } from './ModalSheet';
export { OptionRowItem } from './OptionRow';
export type { OptionRow, OptionRowItemProps } from './OptionRow';
export {
  SelectionListDialog,
  SelectionListHeader,
  SelectionListItem,
  selectionListLabel,
} from './SelectionListDialog';
export type {
  SelectionListDialogProps,
  SelectionListEntry,
  SelectionListHeaderProps,
  SelectionListItemProps,
  SelectionListMode,
} from './SelectionListDialog';
export { OptionsBottomMenu } from './OptionsBottomMenu';
export type { OptionsBottomMenuProps } from './OptionsBottomMenu';
export { BlurModal } from './BlurModal';
export type { BlurModalProps } from './BlurModal';
export {
  ChannelSelectionModal,
  ChannelSelectionRow,
  shareProfileStyles,
} from './ChannelSelectionModal';
export type {
  ChannelEntry,
  ChannelSelectionModalProps,
  ChannelSelectionRowProps,
} from './ChannelSelectionModal';
export { ArcTabDial } from './ArcTabDial';
export type { ArcTabData, ArcTabDialProps } from './ArcTabDial';
export { TwoArcTabDial } from './TwoArcTabDial';
export type { TwoArcTabDialProps } from './TwoArcTabDial';
export { ProgressRing } from './ProgressRing';
export type { ProgressRingProps } from './ProgressRing';
export { RatingStars } from './RatingStars';
export type { RatingStarsProps } from './RatingStars';
export { InputToolbar, createPostStyles } from './InputToolbar';
export type { InputToolbarHandle, InputToolbarProps } from './InputToolbar';
export { KeyboardSpacer } from './KeyboardSpacer';
export type { KeyboardSpacerProps } from './KeyboardSpacer';
export { ProfileDialHead, profileArcs, PROFILE_DIAL_HEIGHT } from './ProfileDialHead';
export type { ProfileArcs, ProfileDialHeadProps } from './ProfileDialHead';
export { ContactRow, ProfileContactCard, profileAboutTextStyle } from './ProfileContactCard';
export type { ContactRowProps, ProfileContactCardProps } from './ProfileContactCard';
export { DropDownField } from './DropDownField';
export type { DropDownFieldProps } from './DropDownField';
export { RequestReferencesButton } from './RequestReferencesButton';
export type { RequestReferencesButtonProps } from './RequestReferencesButton';
export { VisitDateTimeFields } from './VisitDateTimeFields';
export type { VisitDateTimeFieldsProps } from './VisitDateTimeFields';
