export { PictureViewerPage } from './PictureViewerPage';
export type { PictureViewerPageProps } from './PictureViewerPage';
