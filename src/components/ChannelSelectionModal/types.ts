/** What the channel sheet reads of a feed channel. */
export type ChannelEntry = {
  /** The row's identity. */
  channel_id: string | number;
  /** The label; its trimmed, lower-cased form also picks the picture. */
  name: string;
  /** The tick the row starts with. */
  isSelected?: boolean | null;
};
