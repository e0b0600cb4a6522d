import { asJsonObject, member, type JsonObject } from "./readers";

/** A kWh figure as the server sends it: a number or a numeric text; none when absent. */
export type EnergyFigure = number | string | null;

function figure(json: JsonObject, key: string): EnergyFigure {
  const value = member(json, key);
  return typeof value === "number" || typeof value === "string" ? value : null;
}

/** A device's production and consumption of one day ("energy" of the energy reply), in kWh. */
export class EnergyToday {
  readonly panelEnergy: EnergyFigure;
  readonly supplyEnergy: EnergyFigure;

  private constructor(json: JsonObject) {
    this.panelEnergy = figure(json, "panelEnergy");
    this.supplyEnergy = figure(json, "supplyEnergy");
  }

  static fromJson(json: unknown): EnergyToday {
    return new EnergyToday(asJsonObject(json, "energy"));
  }
}
