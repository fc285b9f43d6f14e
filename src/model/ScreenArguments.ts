import type { Event } from './Event';

/** The route argument of an event's detail page: the event tapped in the calendar. */
export class ScreenArguments {
  constructor(readonly evento: Event) {}
}
