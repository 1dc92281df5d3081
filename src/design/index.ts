export {
  colors,
  gradients,
  chat,
  callChrome,
  inCallChat,
  media,
  cardGradients,
  gradientFor,
  fonts,
  art,
} from './theme';
export type { ArtName, GradientPair, PillStyle } from './theme';
export { tint, ICON_ART } from './tint';
export type { IconArt, IconArtName, TintColor } from './tint';
export { fontFiles, loadAppFonts, useAppFonts } from './fonts';
export { ICON_PATHS } from './icons/iconPaths';
export type { IconLayer, IconName } from './icons/iconPaths';
export { T, textVariants } from './T';
export type { TextVariant, TProps } from './T';
export { Icon, iconLayers } from './Icon';
export type { IconProps } from './Icon';
export { hiddenSvg } from './hiddenSvg';
export type { HiddenSvgProps } from './hiddenSvg';
export { styles } from './styles';
export { MIN_TOUCH, touchArea } from './touchArea';
export type { DrawnSize } from './touchArea';
export { Toggle } from './Toggle';
export type { ToggleProps } from './Toggle';
export { GradientFill, gradientStops } from './GradientFill';
export type { GradientFillProps, GradientPoint, GradientStop } from './GradientFill';
export { sound, createSound } from './sound';
export { SOUNDS_ENABLED_KEY } from './keys';
export type { SoundName, SoundService } from './sound';
export { Bouncy, DISABLED_OPACITY } from './Bouncy';
export type { BouncyProps } from './Bouncy';
export { Button, buttonLook } from './Button';
export type { ButtonKind, ButtonProps } from './Button';
export { CircleButton } from './CircleButton';
export type { CircleButtonProps, CircleTone } from './CircleButton';
export { Art, CoinIcon, IconTile, HeroIcon, Floating, iconArtFor } from './Art';
export type { ArtProps, CoinIconProps, IconTileProps, HeroIconProps, FloatingProps } from './Art';
export { formatDuration } from './formatDuration';
export { CoinChip } from './CoinChip';
export { groupIndian, groupLocal } from './groupIndian';
export { counted } from './counted';
export type { CoinChipProps } from './CoinChip';
export { Avatar, PulsingAvatar } from './Avatar';
export { initialsOf } from './initials';
export type { AvatarProps, PulsingAvatarProps } from './Avatar';
export { BrandMark, Tag, LiveBadge, Notice, SectionHeader } from './badges';
export type {
  BrandMarkProps,
  TagProps,
  TagTone,
  LiveBadgeProps,
  NoticeProps,
  SectionHeaderProps,
} from './badges';
export {
  useLayout,
  layoutFor,
  ScreenFrame,
  FrameWidthProvider,
  gridColumns,
  isTabletWindow,
  TABLET_MIN_SIDE,
  COLUMN_MAX,
  WIDE_MAX,
  SHEET_MAX,
  TAB_BAR_MAX,
} from './layout';
export type { LayoutInfo, ScreenFrameProps, FrameWidthProviderProps } from './layout';
export { isReduceMotion, reduceMotion, useReduceMotion } from './motion/reduceMotion';
export { ElectricGlow } from './effects/ElectricGlow';
export type { ElectricGlowProps } from './effects/ElectricGlow';
export { FloatingHearts, SkiaHearts } from './effects/FloatingHearts';
export type { FloatingHeartsProps, HeartsHandle } from './effects/FloatingHearts';
export { Shimmer } from './effects/Shimmer';
export type { ShimmerProps } from './effects/Shimmer';
export { LightSweep } from './effects/LightSweep';
export type { LightSweepProps } from './effects/LightSweep';
export { BreathingAura } from './effects/BreathingAura';
export type { BreathingAuraProps } from './effects/BreathingAura';
export { useCanvasHeld } from './effects/useCanvasHeld';
export { SoftGlow } from './effects/SoftGlow';
export type { SoftGlowProps } from './effects/SoftGlow';
export { PressScale } from './motion/PressScale';
export type { PressScaleProps } from './motion/PressScale';
export { enter, exit } from './motion/presets';
export { PhotoViewer } from './photo/PhotoViewer';
export type { PhotoAction, PhotoViewerProps } from './photo/PhotoViewer';
export { ZoomableImage } from './photo/ZoomableImage';
export type { ZoomableImageProps } from './photo/ZoomableImage';
export * from './sheet';
export * from './toast';
export * from './pieces';
export { HEART_PATH, HEART_GLOSS, HEART_STOPS, HEART_CENTER } from './effects/heart';
export { BrandHeart } from './effects/BrandHeart';
export type { BrandHeartProps } from './effects/BrandHeart';
export { CoinBurst } from './effects/CoinBurst';
export type { CoinBurstProps } from './effects/CoinBurst';
export { SPARK_PATH } from './effects/coinBurstMath';
export { NEON, NeonHalo, NeonOrbit, HALO_PALETTES, ORBIT_PALETTES } from './effects/NeonHalo';
export type { NeonHaloProps, NeonOrbitProps, HaloPaletteName, OrbitPaletteName } from './effects/NeonHalo';
export { parkMiller, seedFromKey, randomForKey } from './effects/seededRandom';
export type { SeededRandom } from './effects/seededRandom';
export * from './errors';
export { GiftLottie, loadLottie, useLottieView } from './lottie';
export type {
  GiftLottieHandle,
  GiftLottieProps,
  GiftLottieSource,
  LoadLottie,
  LottieDocument,
  LottieViewComponent,
} from './lottie';
export { bonusTheme } from './bonusTheme';
export { arcPath, hexCorners, hexagonPath } from './shapes/badgePaths';
export { isEmojiOnly } from './emoji';
export { useKeyboardLift } from './useKeyboardLift';
export type { KeyboardLift } from './useKeyboardLift';
export { NOW_TICK_MS, useNow } from './useNow';
export { useTabNav } from './useTabNav';
export type { TabNav, TabParamList, TopBarSlot } from './useTabNav';
export {
  TAB_BAR_BOTTOM,
  TAB_BAR_HEIGHT,
  TAB_CONTENT_MARGIN,
  tabBarSpace,
  useTabBarSpace,
} from './useTabBarSpace';
export { AMBIENT, ambientDelay } from './ambient';
