/*
 * Shows how much energy the selected device produced and consumed today, as two figures on one
 * card. The serial and the day are taken together at the first render, go to the query as its two
 * arguments, and both figures are read from the one reply.
 */
import ElectricalServices from "@mui/icons-material/ElectricalServices";
import SolarPower from "@mui/icons-material/SolarPower";
import { skipToken, type SkipToken } from "../../api/query_helpers";
import { useState } from "react";
import { useEnergyToday } from "../../api/records";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead } from "../../providers/stores";
import { formatDay } from "../../utils/format_date";
import { getEnergyValue } from "../../utils/strings";
import { CardTitle, DeviceCard, Figures } from "./card_parts";

/**
 * Today's production and consumption of the selected device, asked once when the card is
 * created. Without a selected device it shows its empty figures and asks nothing.
 */
export function EnergyCards() {
  const selected = useRead(SelectedDevice);
  // The initialiser runs at the first render only, so a later change of the selected device or the
  // passing of midnight changes neither value while the card stays mounted. The pair is kept in
  // one state so that both belong to the same moment.
  const [{ serial, day }] = useState((): { serial: string | SkipToken; day: string } => ({
    serial: selected.device?.serial ?? skipToken,
    day: formatDay(new Date()),
  }));
  const { data, isLoading } = useEnergyToday(serial, day);
  const energy = data ?? null;

  return (
    <DeviceCard label="Energy today">
      <CardTitle>ENERGY TODAY</CardTitle>
      <Figures
        loading={isLoading}
        figures={[
          {
            icon: <SolarPower />,
            value: getEnergyValue(energy?.panelEnergy),
            unit: "kWh",
            label: "PRODUCTION",
          },
          {
            icon: <ElectricalServices />,
            value: getEnergyValue(energy?.supplyEnergy),
            unit: "kWh",
            label: "CONSUMPTION",
          },
        ]}
      />
    </DeviceCard>
  );
}
