/** How a route's screen comes in and goes out. */
export type Transition = 'slide' | 'zoom' | 'downToUp' | 'fade';

export const transitionMs: Record<Transition, number> = { slide: 300, zoom: 300, downToUp: 300, fade: 250 };
