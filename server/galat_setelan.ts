/** A setting the service cannot start with; the message names the setting and what it accepts. */
export class GalatSetelan extends Error {
  override readonly name = 'GalatSetelan';
}
