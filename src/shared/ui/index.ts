export { AppCard } from './AppCard';
export { AmountField, type AmountFieldProps } from './AmountField';
export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { CharacterCount, type CharacterCountProps } from './CharacterCount';
export { OutlineButton, PrimaryButton, type ButtonProps } from './PrimaryButton';
export { RefreshAction } from './RefreshAction';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export {
  ScreenState,
  StateScreen,
  type DeadEnd,
  type EmptyContent,
  type ScreenStateProps,
} from './ScreenState';
export { font } from './text_styles';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { TabBar, type Tab, type TabBarLook } from './TabBar';
