/*
 * Draws the customers area's figures as a column of cards fed by four queries. The chosen type and
 * country are local state and go together into one counts query, so changing either one reloads
 * both count cards. The three money cards share a single stats reply, and the messages card has
 * its own query, so these groups finish loading independently. FigureCard gives them all the same
 * frame and puts a skeleton in place of the figure while a request is under way.
 */
import Groups from "@mui/icons-material/Groups";
import Payments from "@mui/icons-material/Payments";
import PointOfSale from "@mui/icons-material/PointOfSale";
import Public from "@mui/icons-material/Public";
import Sms from "@mui/icons-material/Sms";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import {
  useCustomerCountries,
  useDashboardStats,
  useMessagesCount,
  useSelectableStats,
} from "../../api/customers_dashboard";
import { AuthProvider } from "../../providers/auth_provider";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { formatNumberWithCommas } from "../../utils/strings";
import { CustomerActions } from "../../widgets/customer_actions";
import { DropDown } from "../../widgets/drop_down";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { LoadingSkeleton } from "../../widgets/loading_skeleton";
import { moneyFigure } from "./customer_figures";
import { useLastData } from "./use_last_data";
import { CUSTOMER_TYPE_OPTIONS, type CustomerTypeOption } from "../../models/customer_type";

/** The customer types of the count card; the value is what the request sends. */
export const DASHBOARD_CUSTOMER_TYPES: readonly CustomerTypeOption[] = [
  { label: "All Customers", value: "all" },
  ...CUSTOMER_TYPE_OPTIONS,
];

/**
 * Has to equal the value of an entry in DASHBOARD_CUSTOMER_TYPES, or the drop-down would show the
 * bare value instead of "All Customers".
 */
const FIRST_TYPE = "all";
/**
 * Sent to the server by name, and also the only country on offer until the list of countries is
 * in.
 */
const FIRST_COUNTRY = "Uganda";
/**
 * Used when the account's currency is null or undefined; an empty text would be kept as it is.
 */
const DEFAULT_CURRENCY = "UGX";
const SKELETON_HEIGHT = 48;

/** The sales totals' cards, in their order: the title and the total each shows. */
const MONEY_CARDS = [
  { label: "Total Sales", key: "total_sales", Icon: PointOfSale },
  { label: "Total Payments Received", key: "total_payments", Icon: Payments },
  { label: "Total Outstanding", key: "total_outstanding", Icon: PointOfSale },
] as const;

/**
 * The icon is decoration and hidden from assistive technology; the card's label already names it.
 */
function IconTile({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 46,
        height: 43,
        flexShrink: 0,
        borderRadius: "8px",
        bgcolor: colors.tile,
        color: colors.accent,
        display: "grid",
        placeItems: "center",
      }}
    >
      {children}
    </Box>
  );
}

interface FigureCardProps {
  icon: ReactNode;
  /**
   * A plain title or a drop-down. It stays in place during loading, so a choice can be changed
   * before its reply is in.
   */
  top: ReactNode;
  /**
   * Text ready to show: any separators are added by the caller.
   */
  figure: string;
  loading: boolean;
  /**
   * Left out, no line is drawn under the figure; an empty text would still draw one.
   */
  bottom?: string;
  /** The card's accessible name. */
  label: string;
}

function FigureCard({ icon, top, figure, loading, bottom, label }: FigureCardProps) {
  return (
    <section aria-label={label}>
      <LightShadowCard padding={16}>
        <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
          <IconTile>{icon}</IconTile>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {top}
            {loading ? (
              <LoadingSkeleton height={SKELETON_HEIGHT} />
            ) : (
              <Typography sx={{ fontSize: 25, fontWeight: 600 }}>{figure}</Typography>
            )}
            {bottom !== undefined && (
              <Typography sx={{ fontSize: 14, color: colors.grey }}>{bottom}</Typography>
            )}
          </Box>
        </Box>
      </LightShadowCard>
    </section>
  );
}

function CardTitle({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 16 }}>{children}</Typography>;
}

/**
 * The customers area's "Dashboard" tab: customer counts by type and by country, the sales totals
 * in the account's currency and the number of messages sent. Every visit asks again; a reply to an
 * earlier type or country never shows.
 */
export function CustomersDashboard() {
  const auth = useRead(AuthProvider);
  // Read once, when the tab is mounted. A currency changed later shows only after the tab is built
  // anew.
  const [currency] = useState(() => auth.userCurrency ?? DEFAULT_CURRENCY);
  // Holds the value the request sends, not the label. The drop-down works with labels, so the code
  // below translates both ways.
  const [customerType, setCustomerType] = useState(FIRST_TYPE);
  const [country, setCountry] = useState(FIRST_COUNTRY);

  const countries = useCustomerCountries();
  const stats = useDashboardStats();
  const selectable = useSelectableStats(customerType, country);
  const messages = useMessagesCount();

  // A failed choice keeps the counts shown before it.
  const counts = useLastData(selectable.data);

  // Without data, or with an empty list, the drop-down still offers the first country, so it is
  // never without items.
  const distinctCountries =
    countries.data && countries.data.length > 0 ? countries.data : [FIRST_COUNTRY];
  // Turns the value back into its label, "all" into "All Customers"; a value with no entry is
  // shown as it is.
  const typeLabel =
    DASHBOARD_CUSTOMER_TYPES.find((type) => type.value === customerType)?.label ?? customerType;
  // Follows isFetching rather than the lack of data, so the skeletons also cover figures already
  // at hand while a new request runs.
  const statsLoading = stats.isFetching;
  // May be undefined. moneyFigure is called with it on every render, even while a skeleton hides
  // the result, so it has to accept that.
  const shownStats = stats.data;

  // When nothing is loading and no data came, the counts show "0" and the messages card formats 0,
  // so no card is left blank.
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 2 }}>
      <CustomerActions />
      <FigureCard
        label="Customers by type"
        icon={<Groups />}
        top={
          <Box sx={{ width: 240, maxWidth: "100%", mb: 1 }}>
            <DropDown
              label="Customer type"
              items={DASHBOARD_CUSTOMER_TYPES.map((type) => type.label)}
              value={typeLabel}
              onChanged={(label) => {
                // Takes the first entry with this label, so labels must be unique. A label without
                // an entry gives undefined and is ignored below.
                const value = DASHBOARD_CUSTOMER_TYPES.find((type) => type.label === label)?.value;
                // Choosing the type already shown leaves the state alone, so no request follows.
                if (value !== undefined && value !== customerType) setCustomerType(value);
              }}
            />
          </Box>
        }
        figure={counts?.customerCountType ?? "0"}
        loading={selectable.isFetching}
        bottom="CUSTOMERS"
      />
      <FigureCard
        label="Customers by country"
        icon={<Public />}
        top={
          <Box sx={{ width: 240, maxWidth: "100%", mb: 1 }}>
            <DropDown
              label="Country"
              items={distinctCountries}
              value={country}
              onChanged={(choice) => {
                // The name is stored as chosen and goes into both the request and the capitals
                // under the figure, which therefore change before the count does.
                if (choice !== country) setCountry(choice);
              }}
            />
          </Box>
        }
        figure={counts?.customerCountCountry ?? "0"}
        loading={selectable.isFetching}
        bottom={country.toUpperCase()}
      />
      {MONEY_CARDS.map(({ label, key, Icon }) => (
        <FigureCard
          key={key}
          label={label}
          icon={<Icon />}
          top={<CardTitle>{label}</CardTitle>}
          figure={moneyFigure(shownStats, key)}
          loading={statsLoading}
          bottom={currency}
        />
      ))}
      <FigureCard
        label="Total Messages Sent"
        icon={<Sms />}
        top={<CardTitle>Total Messages Sent</CardTitle>}
        figure={formatNumberWithCommas(String(messages.data ?? 0))}
        loading={messages.isFetching}
      />
    </Box>
  );
}
