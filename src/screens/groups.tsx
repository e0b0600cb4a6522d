import Add from "@mui/icons-material/Add";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { grey } from "@mui/material/colors";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useGroups } from "../api/groups";
import { groupArgumentsOf, type GroupEntry } from "../models/group";
import { GroupsProvider } from "../providers/groups_provider";
import { useRead } from "../providers/stores";
import { colors } from "../theme";
import { formatServerTime } from "../utils/format_date";
import { RouteNames, useNavigateTo } from "../utils/routes";
import { ScreenFrame } from "../widgets/screen_frame";
import { SearchInput } from "../widgets/search_input";

/** The entries whose name holds `text`, whatever the letter case, in the server's order. */
export function searchGroups(groups: readonly GroupEntry[], text: string): GroupEntry[] {
  // Both sides are lowered, so "LAKE" finds "Lake Victoria Fisheries". Empty text is part of every
  // string and returns all entries; an entry without a name counts as "" and is found by empty
  // text alone.
  const needle = text.toLowerCase();
  return groups.filter((group) => (group.name ?? "").toLowerCase().includes(needle));
}

/** "Date created: " line of a list entry: the server's clock reading, or "N/A" when it is no time. */
export function createdText(created: string | null): string {
  const shown = created === null ? null : formatServerTime(created, "dd/MM/yyyy hh:mm");
  return shown ?? "N/A";
}

function GroupCard({ group, onOpen }: { group: GroupEntry; onOpen: (() => void) | null }) {
  return (
    <Card elevation={3} sx={{ borderRadius: "2px", boxShadow: `0 1px 4px ${grey[300]}` }}>
      <ButtonBase
        onClick={onOpen ?? undefined}
        disabled={onOpen === null}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          textAlign: "left",
          gap: 1,
          px: 2,
          py: 1.5,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, overflowWrap: "anywhere" }}>
            {group.name ?? ""}
          </Typography>
          <Typography sx={{ fontSize: 14, color: grey[700] }}>
            {`Date created: ${createdText(group.created)}`}
          </Typography>
        </Box>
        <ArrowForwardIos sx={{ fontSize: 16, color: grey[700] }} />
      </ButtonBase>
    </Card>
  );
}

export interface GroupsScreenProps {
  /** A back arrow in the app bar: on as a page of its own, off as the home shell's tab. */
  back?: boolean;
}

/** The account's groups, newest first, with a search on the phone and an add button. */
export function GroupsScreen({ back = true }: GroupsScreenProps) {
  const store = useRead(GroupsProvider);
  const navigate = useNavigateTo();
  // The list is fetched each time the screen is created; a reload (after an add) shows the spinner.
  const query = useGroups();
  // A search result stands until the next list arrives; then the whole list shows again.
  const [search, setSearch] = useState<{ text: string; version: number } | null>(null);
  const groups = query.data ?? [];
  const isLoading = query.isFetching;
  const filteredGroups =
    search !== null && search.version === query.dataUpdatedAt
      ? searchGroups(groups, search.text)
      : [...groups].reverse();

  const _onSearch = (text: string) => setSearch({ text, version: query.dataUpdatedAt });

  const open = (group: GroupEntry) => {
    const args = groupArgumentsOf(group);
    if (args === null) return null;
    return () => {
      store.setSelectedGroup(args);
      navigate(RouteNames.groupDetails, { group: args });
    };
  };

  return (
    <ScreenFrame title="Groups" back={back}>
      {isLoading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", px: 2 }}>
          <Box sx={{ py: 1 }}>
            <SearchInput hintText="Search groups" onChanged={_onSearch} />
          </Box>
          {filteredGroups.length === 0 && (
            <Typography sx={{ fontSize: 18, textAlign: "center", mt: 3 }}>
              No groups found
            </Typography>
          )}
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pb: 2 }}>
            {filteredGroups.map((group, index) => (
              <GroupCard
                key={`${group.id ?? "none"}-${index}`}
                group={group}
                onOpen={open(group)}
              />
            ))}
          </Box>
        </Box>
      )}
      <Box
        sx={{
          position: "sticky",
          bottom: 16,
          mt: "auto",
          alignSelf: "flex-end",
          pr: 2,
          pt: 2,
          zIndex: 2,
        }}
      >
        <Fab
          aria-label="Add group"
          onClick={() => {
            store.setSelectedGroup(null);
            navigate(RouteNames.addGroup);
          }}
        >
          <Add sx={{ color: colors.white }} />
        </Fab>
      </Box>
    </ScreenFrame>
  );
}
