/** A box of the playing area: top-left corner, width and height in px. */
export class CollisionBox {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}
