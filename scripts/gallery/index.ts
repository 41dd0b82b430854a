/*
 * Makes GalleryApp the root component, so the gallery starts without the app's navigator.
 */
import { registerRootComponent } from 'expo';

import { GalleryApp } from './GalleryApp';

registerRootComponent(GalleryApp);
