/** One tab of the shell's bottom bar; the icons are asset names without folder or extension. */
export class TabBean {
  constructor(
    readonly name: string,
    readonly unselectIcon: string,
    readonly selectIcon: string,
  ) {}

  toString(): string {
    return `TabBean{name: ${this.name}, unselectIcon: ${this.unselectIcon}, selectIcon: ${this.selectIcon}}`;
  }
}
