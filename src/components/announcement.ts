/**
 * A message for screen readers. Each new announcement is read, even when its
 * text is the last one's; `id` tells one from the next.
 */
export type Announcement = Readonly<{ id: number; text: string }>;
