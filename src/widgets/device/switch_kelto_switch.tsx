/*
 * Draws a toggle for each channel and sends the whole channel text to the server on every change.
 * State holds the text on screen, while two refs hold the last confirmed text and whether a
 * request is running. A toggle changes the screen first, then the reply or the confirmed text
 * replaces it.
 */
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useSetSwitchChannelsMutation } from "../../api/devices";
import type { Device } from "../../models/device";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { CardTitle, DeviceCard } from "./card_parts";
import { channelStates, replaceChannel } from "./device_card_rules";

/**
 * The channels of a multi-switch logger, one per character of its channel text. A toggle shows
 * at once; if the server refuses it, the whole text goes back to what the server last confirmed
 * (an earlier successful toggle included). One change at a time.
 */
export function SwitchKeltoSwitches({ device }: { device: Device }) {
  const selected = useRead(SelectedDevice);
  const [swSwitch, setSwSwitch] = useState(device.sw_switch);
  const confirmed = useRef(device.sw_switch);
  // A ref changes at once, so a second toggle fired before the next render is already turned away;
  // the mutation's pending flag would still read false there.
  const running = useRef(false);
  const mutation = useSetSwitchChannelsMutation({
    // Stays on the hook because TanStack Query skips callbacks given to mutate once the component
    // has unmounted, while this one still runs.
    onSuccess: (updated) => selected.setSelectedDevice(updated),
  });

  const toggle = (index: number, on: boolean) => {
    if (running.current) return;
    running.current = true;
    const channels = replaceChannel(swSwitch, index, on);
    setSwSwitch(channels);
    mutation.mutate(
      { serial: device.serial, channels },
      {
        onSuccess: (updated) => {
          confirmed.current = updated.sw_switch;
          setSwSwitch(updated.sw_switch);
        },
        onError: () => setSwSwitch(confirmed.current),
        // Runs after success and failure alike, so a refused change also frees the switches.
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

  return (
    <DeviceCard label="Switches" busy={mutation.isPending}>
      <CardTitle>SWITCHES</CardTitle>
      {swSwitch !== "" && (
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 1, mt: 1 }}>
          {channelStates(swSwitch).map((on, index) => {
            // Channels count from 0 but names from 1: index 0 is "Switch 1".
            const name = `Switch ${index + 1}`;
            return (
              <Box
                key={name}
                sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}
              >
                <Switch
                  checked={on}
                  onChange={(_event, next) => toggle(index, next)}
                  slotProps={{ input: { "aria-label": name } }}
                />
                <Typography sx={{ fontSize: 12, color: colors.grey }}>{name}</Typography>
              </Box>
            );
          })}
        </Box>
      )}
    </DeviceCard>
  );
}
