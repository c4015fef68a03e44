import { Linking } from 'react-native';

import { log } from '@/core/logger';

/** Whether `link` is a secure web address: a checkout page must never open over plain http. */
export function isSecureWebLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a donation page in the browser; any other kind of link is refused and logged. */
export async function openDonationLink(link: string): Promise<void> {
  if (!isSecureWebLink(link)) {
    log.warn(`Refused to open a donation link that is not https: ${link}`);
    return;
  }
  try {
    await Linking.openURL(link);
  } catch (error) {
    log.error(`Could not open the donation page ${link}`, error);
  }
}
