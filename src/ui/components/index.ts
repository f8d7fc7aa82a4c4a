export { Avatar } from './Avatar';
export type { AvatarSize } from './Avatar';
export { BottomSheet, SheetCloseButton, SheetHeader } from './BottomSheet';
export { BrandHeader } from './BrandHeader';
export { Button } from './Button';
export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export { Card } from './Card';
export { Chip } from './Chip';
export { ChoiceChips } from './ChoiceChips';
export { EmptyState } from './EmptyState';
export { FormDialog, DialogButtons } from './FormDialog';
export { FormScreen } from './FormScreen';
export { BackHeader } from './BackHeader';
export { IconButton } from './IconButton';
export { IdentityCard } from './IdentityCard';
export type { IconName } from './icons';
export { LabelledInput } from './LabelledInput';
export { OneTimeSecret } from './OneTimeSecret';
export { ListRow } from './ListRow';
export { MonthStepper } from './MonthStepper';
export { Pill } from './Pill';
export { ScreenTitle } from './ScreenTitle';
export { SearchField } from './SearchField';
export { SectionHeader } from './SectionHeader';
export { Skeleton } from './Skeleton';
export type { SkeletonProps } from './Skeleton';
export {
  CardListSkeleton,
  DashboardSkeleton,
  DetailSkeleton,
  ListSkeleton,
  PaymentsSkeleton,
  RowSkeleton,
  SkeletonBox,
} from './Skeletons';
export type { RowSkeletonVariant } from './Skeletons';
export { Text, TextInput, textFace } from './Text';
export { toneColours } from './tones';
export type { Tone } from './tones';
