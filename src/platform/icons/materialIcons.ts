import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import DescriptionIcon from '@mui/icons-material/Description';
import ErrorIcon from '@mui/icons-material/Error';
import HomeIcon from '@mui/icons-material/Home';
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import InfoIcon from '@mui/icons-material/Info';
import LockIcon from '@mui/icons-material/Lock';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';

export type MaterialIconComponent = ComponentType<SvgIconProps>;

export interface MaterialGlyph {
  /** The glyph's name in the Material icon set. */
  readonly name: string;
  readonly component: MaterialIconComponent;
}

/**
 * The Material glyphs the app shows, by the code point that the configuration and the
 * screens use for them. This is the only place that knows these code points.
 */
export const MATERIAL_ICONS: ReadonlyMap<number, MaterialGlyph> = new Map<number, MaterialGlyph>([
  [0xe093, { name: 'arrow_back_ios', component: ArrowBackIosIcon }],
  [0xe139, { name: 'cancel', component: CancelIcon }],
  [0xe16a, { name: 'close', component: CloseIcon }],
  [0xe1a3, { name: 'crop', component: CropIcon }],
  [0xe1bf, { name: 'description', component: DescriptionIcon }],
  [0xe237, { name: 'error', component: ErrorIcon }],
  [0xe318, { name: 'home', component: HomeIcon }],
  [0xe33d, { name: 'info', component: InfoIcon }],
  [0xe3ae, { name: 'lock', component: LockIcon }],
  [0xe514, { name: 'refresh', component: RefreshIcon }],
  [0xe567, { name: 'search', component: SearchIcon }],
  [0xe593, { name: 'share', component: ShareIcon }],
  [0xe59c, { name: 'shopping_cart', component: ShoppingCartIcon }],
  [0xe5c6, { name: 'smartphone', component: SmartphoneIcon }],
  [0xe6ca, { name: 'wallpaper', component: WallpaperIcon }],
  [0xe6ff, { name: 'zoom_out_map', component: ZoomOutMapIcon }],
  [0xf11f, { name: 'image_not_supported_outlined', component: ImageNotSupportedOutlinedIcon }],
]);

/** Shown in place of a Material glyph that the table lacks: an empty box, like a missing glyph. */
export const FALLBACK_MATERIAL_ICON: MaterialIconComponent = CheckBoxOutlineBlankIcon;
