import { asJsonObject, lenientNumberOrText, type JsonObject } from "./readers";

/** A kWh figure as the server sends it: a number or a numeric text; none when absent. */
export type EnergyFigure = number | string | null;

/** A device's production and consumption of one day ("energy" of the energy reply), in kWh. */
export class EnergyToday {
  readonly panelEnergy: EnergyFigure;
  readonly supplyEnergy: EnergyFigure;

  private constructor(json: JsonObject) {
    this.panelEnergy = lenientNumberOrText(json, "panelEnergy");
    this.supplyEnergy = lenientNumberOrText(json, "supplyEnergy");
  }

  static fromJson(json: unknown): EnergyToday {
    return new EnergyToday(asJsonObject(json, "energy"));
  }
}
