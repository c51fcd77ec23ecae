import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcement } from './announcement';

// Android's screen reader takes an announcement straight from the platform,
// so nothing is drawn for it.

/**
 * Has screen readers read each new `announcement` without moving their
 * focus; shows nothing.
 */
export function PoliteAnnouncement({ announcement }: { announcement: Announcement | null }) {
  useEffect(() => {
    if (announcement !== null) AccessibilityInfo.announceForAccessibility(announcement.text);
  }, [announcement]);
  return null;
}
