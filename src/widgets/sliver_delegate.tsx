import ArrowBack from "@mui/icons-material/ArrowBack";
import Email from "@mui/icons-material/Email";
import Logout from "@mui/icons-material/Logout";
import Phone from "@mui/icons-material/Phone";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { common } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useSyncExternalStore, type ReactNode } from "react";
import { AuthProvider } from "../providers/auth_provider";
import { useRead } from "../providers/stores";
import { colors } from "../theme";
import { navigatorKey } from "../utils/globals";
import { contactHref, SUPPORT_CONTACT } from "../utils/constants";
import { logFailure } from "../utils/logger";
import { RouteNames, useGoBack } from "../utils/routes";
import { APP_BAR_HEIGHT } from "./appbar";

/** The contact card's figures; the support screen's answers name the same ones. */
export const SUPPORT_PHONE = SUPPORT_CONTACT.phone;
export const SUPPORT_EMAIL = SUPPORT_CONTACT.email;

/** The height the support screen opens its header bar with. */
export const SUPPORT_EXPANDED_HEIGHT = 175;

/** How far the contact card's top reaches up into the open bar, under the title block. */
const CARD_OVERLAP = 51.5;
/** The subtitle needs this much room above the card to be shown. */
const SUBTITLE_ROOM = 16;

/** Where everything of the support header sits for one scroll offset. */
export interface SupportHeaderLayout {
  /** The header's full height when open: one and a half times the bar's. */
  maxExtent: number;
  /** The height it keeps when scrolled away: one app bar. */
  minExtent: number;
  /** The height it takes on screen now. */
  extent: number;
  appBarHeight: number;
  showSubtitle: boolean;
  /** Top edge of the contact card, from the header's top. */
  cardTop: number;
  /** 1 when fully shown, 0 when gone. */
  cardOpacity: number;
  /** Space on each side of the card; it narrows as it fades. */
  cardMargin: number;
}

/**
 * The support header's geometry for scroll offset `s` (0 when fully open). The card fades and
 * narrows as the list scrolls up and is gone once the bar has lost half its height; the bar
 * itself never gets lower than an ordinary app bar.
 */
export function supportHeaderLayout(
  scrollOffset: number,
  expandedHeight = SUPPORT_EXPANDED_HEIGHT,
): SupportHeaderLayout {
  const s = Math.max(0, scrollOffset);
  const maxExtent = expandedHeight * 1.5;
  const minExtent = APP_BAR_HEIGHT;
  const cardRestTop = expandedHeight - CARD_OVERLAP;
  const raw = 2 - expandedHeight / (expandedHeight - s);
  // Past the fade (and at the pole where the bar would be 0 high) the formula leaves 0..1: hide it.
  const fade = Number.isFinite(raw) && raw >= 0 && raw <= 1 ? raw : 0;
  return {
    maxExtent,
    minExtent,
    extent: Math.max(minExtent, maxExtent - s),
    appBarHeight: Math.max(minExtent, expandedHeight - s),
    showSubtitle: cardRestTop - s > SUBTITLE_ROOM,
    cardTop: Math.max(0, cardRestTop - s),
    cardOpacity: fade,
    cardMargin: 20 * fade,
  };
}

function subscribeToScroll(onChange: () => void): () => void {
  window.addEventListener("scroll", onChange, { passive: true });
  return () => window.removeEventListener("scroll", onChange);
}

function useWindowScroll(): number {
  return useSyncExternalStore(
    subscribeToScroll,
    () => window.scrollY,
    () => 0,
  );
}

export interface CustomSliverDelegateProps {
  /** The bar's height when fully open. */
  expandedHeight?: number;
  /** How far the list below has scrolled; the window's scroll position when not given. */
  scrollOffset?: number;
  /** Shows the white back arrow (on by default: the support page is pushed). */
  back?: boolean;
  phone?: string;
  email?: string;
}

const BODY_TEXT = alpha(common.black, 0.87);

/**
 * The support screen's collapsing header: a navy "Support" bar with a sign-out button over a
 * contact card that fades out as the list scrolls up. Put it first in the scrolling area: it takes
 * its full height in the flow and stays pinned, one app bar high, once scrolled past.
 */
export function CustomSliverDelegate({
  expandedHeight = SUPPORT_EXPANDED_HEIGHT,
  scrollOffset,
  back = true,
  phone = SUPPORT_PHONE,
  email = SUPPORT_EMAIL,
}: CustomSliverDelegateProps) {
  const windowOffset = useWindowScroll();
  const s = Math.max(0, scrollOffset ?? windowOffset);
  const layout = supportHeaderLayout(s, expandedHeight);
  const travel = layout.maxExtent - layout.minExtent;
  const auth = useRead(AuthProvider);
  const goBack = useGoBack();

  const signOut = async () => {
    try {
      await auth._clearStorage();
    } catch (error) {
      logFailure("sign out: ", error, "error");
    }
    navigatorKey.current?.resetTo(RouteNames.login);
  };

  return (
    // Sticky with a negative top: the header scrolls away with the list until only one bar's
    // height is left, then stays. The inner box follows the visible part of it.
    <Box
      component="header"
      sx={{ position: "sticky", top: -travel, height: layout.maxExtent, zIndex: 2 }}
    >
      <Box
        data-testid="support-header"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          top: Math.min(s, travel),
          height: layout.extent,
          overflow: "hidden",
        }}
      >
        <AppBar
          position="absolute"
          sx={{
            top: 0,
            left: 0,
            right: 0,
            // Behind the card, which overlaps its lower part.
            zIndex: 0,
            height: layout.appBarHeight,
            bgcolor: colors.primary,
            color: colors.white,
            display: "flex",
            flexDirection: "row",
            alignItems: "flex-start",
          }}
        >
          <BarButtonSlot>
            {back && (
              <IconButton aria-label="Back" onClick={() => goBack()} sx={{ color: colors.white }}>
                <ArrowBack />
              </IconButton>
            )}
          </BarButtonSlot>
          <Box
            sx={{
              flex: 1,
              minHeight: APP_BAR_HEIGHT,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              alignItems: "center",
            }}
          >
            <Typography component="h1" sx={{ color: colors.white, fontSize: 20 }}>
              Support
            </Typography>
            {layout.showSubtitle && (
              <Typography sx={{ color: colors.white, fontSize: 12 }}>
                Have any questions?
              </Typography>
            )}
          </Box>
          <BarButtonSlot>
            <IconButton
              aria-label="Sign out"
              onClick={() => void signOut()}
              sx={{ color: colors.white }}
            >
              <Logout />
            </IconButton>
          </BarButtonSlot>
        </AppBar>
        {layout.cardOpacity > 0 && (
          <Card
            data-testid="support-contact-card"
            style={{ opacity: layout.cardOpacity }}
            sx={{
              position: "absolute",
              top: layout.cardTop,
              bottom: 0,
              left: layout.cardMargin,
              right: layout.cardMargin,
              p: 1,
              zIndex: 1,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              alignItems: "center",
              color: BODY_TEXT,
            }}
          >
            <Typography sx={{ color: BODY_TEXT, fontSize: 16, textAlign: "center" }}>
              Let us know how we can help.
            </Typography>
            <ContactRow icon={<Phone />} text={phone} href={contactHref("phone", phone)} />
            <ContactRow icon={<Email />} text={email} href={contactHref("email", email)} />
          </Card>
        )}
      </Box>
    </Box>
  );
}

/** The square at either end of the app bar that holds its button. */
function BarButtonSlot({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 56,
        height: APP_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

function ContactRow({ icon, text, href }: { icon: ReactNode; text: string; href: string }) {
  return (
    <Box sx={{ mt: 2, display: "flex", alignItems: "center", justifyContent: "center", gap: 1 }}>
      {icon}
      <Typography
        component="a"
        href={href}
        sx={{ color: BODY_TEXT, fontSize: 16, textDecoration: "none" }}
      >
        {text}
      </Typography>
    </Box>
  );
}
