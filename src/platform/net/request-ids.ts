/** Request ids 1..max, wrapping round; 0 stays "no id". */
export class RequestIds {
  private last = 0;
  constructor(private readonly max: number) {}

  next(): number {
    this.last = this.last >= this.max ? 1 : this.last + 1;
    return this.last;
  }
}
