/*
 * Lays out the crop step: a title bar with a close button, the crop editor between two bands, and
 * the crop button floating over the lower band. It keeps no state of its own, since the frame
 * lives in the editor and both buttons only call back to the owner.
 */
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import type { CropController, PictureCrop } from './cropController';
import { CropEditor } from './CropEditor';
import { cropBandColor, type ViewerColors } from './viewerColors';

export interface CropPageProps {
  title: string;
  /**
   * Keep the same array across renders: the editor takes a new one for a new picture and drops the
   * frame.
   */
  bytes: Uint8Array;
  aspect: number;
  /**
   * The editor attaches to this object the function that takes the frame, so the owner's onCrop
   * has to work with the same one.
   */
  controller: CropController;
  colors: ViewerColors;
  onClose: () => void;
  onCrop: () => void;
  /**
   * When undefined, the editor's default encoder applies.
   */
  encode?: (image: HTMLImageElement, crop: PictureCrop) => Promise<Uint8Array>;
}

/** The crop step inside the viewer's route: the picture with its frame and the crop button. */
export function CropPage({ title, bytes, aspect, controller, colors, onClose, onCrop, encode }: CropPageProps) {
  // The button's row spans the full width but lets pointers through; the button alone takes them
  // back.
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column', backgroundColor: colors.background }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: 'rgba(0,0,0,0.6)', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Close" onClick={onClose} sx={{ mr: 1 }}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 16, flex: 'none', backgroundColor: cropBandColor }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CropEditor bytes={bytes} aspect={aspect} controller={controller} handleIconColor={colors.ink} encode={encode} />
        </Box>
        <Box sx={{ height: 80, flex: 'none', backgroundColor: cropBandColor }} />
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <Fab
            variant="extended"
            data-transition-tag="crop"
            onClick={onCrop}
            sx={{ ...colors.button, pointerEvents: 'auto', cursor: 'pointer', textTransform: 'none', '&:hover': colors.button }}
          >
            <CropIcon sx={{ mr: 1 }} />
            Crop and set as wallpaper
          </Fab>
        </Box>
      </Box>
    </Box>
  );
}
