// The UI kit. Importing it registers every component by name and the sprite-frame loaders.
import './art-loader';

export { BlockInput } from './block-input';
export { Button, type ButtonTransition, type ClickHandler } from './button';
export { toColor } from './color';
export { type HorizontalAlign, Label, type Overflow, type VerticalAlign } from './label';
export { Layout, type LayoutType } from './layout';
export { Mask } from './mask';
export { clampProgress, ProgressBar, type ProgressMode } from './progress-bar';
export { ScrollView } from './scroll-view';
export { type FillType, Sprite, type SpriteSizeMode, type SpriteType } from './sprite';
export {
  ART_SHAPES,
  type ArtDescriptor,
  type ArtShape,
  type Insets,
  isSpriteFrame,
  SpriteFrame,
  validateArt,
} from './sprite-frame';
export { charAdvance, layoutText, lineWidth } from './text-measure';
export { Widget } from './widget';
