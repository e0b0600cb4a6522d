/*
 * Fixed data of the app that is not configuration: texts and factors the screens show or compute
 * with. Each area keeps its block below, under its own heading.
 */

export {};

// ---- Wireless functions: the field device's Bluetooth LE link --------------------------------

/** The field device's one GATT service and its two characteristics (lower-case UUID text). */
export const BLE_SERVICE_UUID = "4fafc201-1fb5-459e-8fcc-c5c9c331914b";
/** Commands are written here, with response. Differs from the reply UUID in its last digit only. */
export const BLE_COMMAND_UUID = "beb5483e-36e1-4688-b7f5-ea07361b26a8";
/** The device notifies its JSON replies here. */
export const BLE_REPLY_UUID = "beb5483e-36e1-4688-b7f5-ea07361b26ac";

export const BLE_SCAN_TIMEOUT_MS = 15_000;
export const BLE_CONNECT_TIMEOUT_MS = 35_000;
export const BLE_MTU = 512;
/** Service discovery, enabling notifications and each write. */
export const BLE_GATT_TIMEOUT_MS = 15_000;
/** Wait between two attempts to enable notifications. */
export const BLE_NOTIFY_RETRY_MS = 1_000;
/** The PAYG page asks the device for its time left this often. */
export const BLE_TIME_POLL_MS = 1_000;
/** The APN page asks for the device's list this long after it opens. */
export const BLE_APN_REQUEST_DELAY_MS = 2_000;
/** The backspace key's repeat after a long press. */
export const BACKSPACE_REPEAT_MS = 10;
/** The link's own snackbars ("Device disconnected", "Device not found."). */
export const BLE_SNACKBAR_MS = 4_000;

/** Lock-outs of token entry after repeated invalid tokens, in seconds. */
export const TOKEN_LOCK_SHORT_S = 300;
export const TOKEN_LOCK_LONG_S = 1_800;

// ---- Data management centre: CO2 emissions avoided ------------------------------------------

/** CO2 avoided per unit of energy up to the first breakpoint (0.1505817). */
export const FACTOR_150 = 0.0068;
/** CO2 avoided per unit of energy between the two breakpoints (0.1505817 to 0.684462). */
export const FACTOR_684 = 0.0013;
/** CO2 avoided per unit of energy above the second breakpoint (0.684462). */
export const FACTOR_684_PLUS = 0.001;

// ---- Support and billing ---------------------------------------------------------------------

/**
 * The maker's support contact. The support header's contact card and the last answer of the
 * support questions show the same figures, so both read them from here.
 */
export const SUPPORT_CONTACT = {
  phone: "+1 800 555 0199",
  email: "support@tovla.app",
} as const;

/** One question of the support screen and its answer. */
export interface Faq {
  title: string;
  /** Lines of a longer answer are separated by a blank and a line break. */
  body: string;
}

/** The support screen's questions and answers, in the order shown. The texts are the maker's own. */
export const faqs: readonly Faq[] = [
  {
    title: "What is the maximum power the Kelto can handle?",
    body: "There are 5 different keltoes each with different specifications. Kindly check the kelto label on the side for the device specifications including limitations for panel and load voltage and current. The information will always be highlighted at the point of purchase.",
  },
  {
    title: "Can someone tamper with the Kelto connection?",
    body: "Yes, in the event of any tampering, the kelto will detect the activity and send an alert on the TOVLA platform to encourage users to take appropriate action.",
  },
  {
    title: "How do I know that the Kelto is OFF or ON?",
    body: "The status of the Kelto is visually represented on the dashboard. The device details will appear red on the dashboard for OFF and green for ON.",
  },
  {
    title: "How do I register a Kelto on Tovla?",
    body: [
      "Navigate to the homepage and select the Devices tab",
      "Locate and click on Add Device button in the top right corner",
      "Input the required details, with particular emphasis on the Serial number",
      "Finalise by clicking Add Device button at the bottom",
    ].join(" \n"),
  },
  {
    title: "How do I switch on a Kelto?",
    body: [
      "Navigate to the homepage and select the Devices tab",
      "On Dashboard identify the switch icon for the particular Kelto",
      'Toggle the switch icon to the "ON" or "OFF" position, as needed.',
    ].join(" \n"),
  },
  {
    title: "What do the blinking lights mean?",
    body: [
      "Red light - Indicates that the load switch is ON",
      "Blue light - Signifies that the kelto is transmitting data to the Tovla platform",
      "Green light- Indicates that the Kelto is receiving power",
      "The absence of any of these lights indicates the opposite condition.",
    ].join(" \n"),
  },
  {
    title: "What does it mean when all the lights are OFF?",
    body: `Kindly confirm the power connection of the Kelto for loose wires or polarity issues and try again. If the issue persists, call Quenlor support at ${SUPPORT_CONTACT.phone}`,
  },
];

/** One subscription plan of the plans page. */
export interface SubscriptionPlan {
  /** Equal to the server's "account_category" text of an account on this plan. */
  name: string;
  tagline: string;
  price: string;
  features: readonly string[];
}

/** The four plans, cheapest first; the last is the custom-priced tier. */
export const SUBSCRIPTION_PLANS: readonly SubscriptionPlan[] = [
  {
    name: "Starter",
    tagline: "For a household or a single site getting started",
    price: "$5/month",
    features: ["Up to 5 devices", "Live device dashboard", "E-mail alerts"],
  },
  {
    name: "Growth",
    tagline: "For small businesses running several sites",
    price: "$10/month",
    features: ["Up to 50 devices", "E-mail and SMS alerts", "Device groups", "Customer sales"],
  },
  {
    name: "Professional",
    tagline: "For distributors with a growing portfolio",
    price: "$15/month",
    features: ["Unlimited devices", "Data management centre", "Site reports", "Priority support"],
  },
  {
    name: "Enterprise",
    tagline: "For programmes with their own needs",
    price: "Custom",
    features: ["Everything in Professional", "Dedicated account manager", "Custom integrations"],
  },
];

/** The link that calls a support phone number or writes to a support address. */
export function contactHref(kind: "phone" | "email", value: string): string {
  return kind === "phone"
    ? `tel:${value.replace(/[^+\d]/g, "")}`
    : `mailto:${encodeURIComponent(value).replace("%40", "@")}`;
}
