import type { Model } from '@nozbe/watermelondb';

import type { FileOptions } from './attachment.types';
import { resolveAttachment } from './resolveAttachment';

/**
 * Declares a member that yields, later, the image source for the location held in `column`:
 * a kept copy on the phone, the remote location itself on the web. The same location gives the
 * same pending result, so an element can hold on to it across redraws.
 */
export function file(column: string, options: FileOptions): PropertyDecorator {
  // Legacy decorators may hand back a descriptor, which replaces the declared field.
  return function () {
    const descriptor: PropertyDescriptor = {
      configurable: true,
      enumerable: true,
      get(this: Model): Promise<string | undefined> {
        const location = this._getRaw(column);
        return resolveAttachment(typeof location === 'string' ? location : '', options);
      },
    };
    return descriptor;
  } as PropertyDecorator;
}
