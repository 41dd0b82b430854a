import React from 'react';
import { Image } from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

/** A picture in its box: the platform's own image (the browser has a lighter one). */
export function Picture(props: PictureProps): React.JSX.Element {
  return <Image {...props} />;
}
