/** An empty controller the home pages register, so pages that look it up find one. */
export class BlankController {}
