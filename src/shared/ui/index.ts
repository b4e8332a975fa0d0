export { AppCard } from './AppCard';
export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { OutlineButton, PrimaryButton, type ButtonProps } from './PrimaryButton';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { EmptyState, LoadingView } from './states';
export { font } from './text_styles';
