import { NamedIcon } from '@/theme/namedIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { decorative } from '@/utils/decorative';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The UI kit's named icons, drawn as the kit draws them but hidden from screen readers: the kit
 * marks them as unnamed images on the web, which a reader announces inside the button that
 * carries them. An icon is never the only name of anything here; the control around it has the
 * label.
 */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, allowFontScaling, testID }) => (
    <NamedIcon
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      {...decorative}
    />
  ),
};
