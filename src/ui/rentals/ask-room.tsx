/*
 * Asks for one line of text in a dialog and hands it back as a promise. The dialog closes itself
 * through its route, with the text or with nothing, and the exported function turns nothing into
 * null.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { showDialog, useT, type Route } from '../kit';

function RoomDialog({ route }: { route: Route<string> }) {
  const t = useT();
  const [text, setText] = useState('');
  const add = () => {
    // A name of spaces alone trims to an empty string and closes the dialog with undefined, the
    // same result as Cancel.
    const name = text.trim();
    route.pop(name === '' ? undefined : name);
  };
  return (
    <>
      <DialogTitle>{t.inspNewRoom}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="filled"
          placeholder={t.inspNewRoomHint}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'aria-label': t.inspNewRoom } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.pop()}>
          {t.actionCancel}
        </Button>
        <Button variant="contained" onClick={add}>
          {t.leaseAdd}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the name of a room not in the list: the trimmed name, or none. */
export async function askRoom(): Promise<string | null> {
  // Callers need to test for null alone, and never receive an empty name.
  return (await showDialog<string>((route) => <RoomDialog route={route} />)) ?? null;
}
