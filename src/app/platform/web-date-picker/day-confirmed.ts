/** How the calendar dialog closes when the member confirms a day. */
export const DAY_CONFIRMED = 'confirm';
