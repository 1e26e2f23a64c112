/** The chat's own colour: the owner's bubble border, seen ticks, voice progress, pie progress. */
export const mainColor = '#00C3FF';
/** Presence badge: the other side is online. */
export const chatActiveColor = '#77D353';
/** Presence badge: offline (what every avatar shows, since presence is not known). */
export const chatInactiveColor = '#969FAA';
