/** The plain alert on a group without items. */
export const EMPTY_GROUP = 'That group is empty';

/** Row heights of the recycling lists: a row of three grid cells, and an item row. */
export const GRID_ROW_PX = 112;
export const ITEM_ROW_PX = 64;
