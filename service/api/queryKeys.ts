/**
 * The keys of the reads that other screens change, so that an edit or a read marking can
 * invalidate them. Other reads name their keys where they are asked for.
 */
export const queryKeys = {
  /** The member's profile, whoever's id it is asked with. */
  profile: ['profile'],
  /** The two unread counts of the inbox (the tab bar's badge). */
  unreadCounts: ['unreadCounts'],
  /** A page of inbox notices. */
  inbox: (page: 'event' | 'shop') => ['inbox', page],
} as const;
