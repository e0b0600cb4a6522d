import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { APP_BAR_HEIGHT } from "../widgets/appbar";
import { contactHref, faqs, SUPPORT_CONTACT } from "../utils/constants";
import { ExpandableCard } from "../widgets/expandable_card";
import { ScreenFrame } from "../widgets/screen_frame";
import { CustomSliverDelegate, SUPPORT_EXPANDED_HEIGHT } from "../widgets/sliver_delegate";

const CONTACTS = [
  { text: SUPPORT_CONTACT.phone, href: contactHref("phone", SUPPORT_CONTACT.phone) },
  { text: SUPPORT_CONTACT.email, href: contactHref("email", SUPPORT_CONTACT.email) },
];

/** An answer's text with the support phone number and address as links to call or write. */
export function answerWithLinks(body: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let rest = body;
  for (;;) {
    const found = CONTACTS.map((contact) => ({ contact, at: rest.indexOf(contact.text) }))
      .filter(({ at }) => at >= 0)
      .sort((a, b) => a.at - b.at)[0];
    if (!found) break;
    if (found.at > 0) parts.push(rest.slice(0, found.at));
    parts.push(
      <Link key={parts.length} href={found.contact.href}>
        {found.contact.text}
      </Link>,
    );
    rest = rest.slice(found.at + found.contact.text.length);
  }
  if (rest !== "") parts.push(rest);
  return parts;
}

/**
 * The support page: the collapsing contact header, then the frequently asked questions. The body
 * is always at least a screen high below the collapsed header, so the header can always be
 * scrolled shut, however short the list.
 */
export function SupportScreen() {
  return (
    <ScreenFrame
      title="Support"
      header={<CustomSliverDelegate expandedHeight={SUPPORT_EXPANDED_HEIGHT} />}
    >
      <Box
        sx={{
          p: 2,
          minHeight: `calc(100dvh - ${APP_BAR_HEIGHT}px)`,
          display: "flex",
          flexDirection: "column",
          gap: 1,
        }}
      >
        <Typography component="h2" sx={{ fontSize: 20, mb: 1 }}>
          Frequently Asked Questions
        </Typography>
        {faqs.map((faq) => (
          <ExpandableCard key={faq.title} title={<Typography>{faq.title}</Typography>}>
            <Typography sx={{ whiteSpace: "pre-line" }}>{answerWithLinks(faq.body)}</Typography>
          </ExpandableCard>
        ))}
      </Box>
    </ScreenFrame>
  );
}
