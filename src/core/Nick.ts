/** A user's nick and profile link (a site path beginning "/biri/"). */
export class Nick {
  constructor(
    public nick = "",
    public href = "",
  ) {}
}
