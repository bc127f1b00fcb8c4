import Box from '@mui/material/Box';
import { ServerHtml } from './server-html';

/** The HTML text of a record (an article, an answer, a lottery's text), 15 from the sides. */
export function RecordTextHtml({ text, className }: { text: string | null | undefined; className?: string }) {
  // Links in the scheme's own link colour: the browser's blue cannot be read on a dark page.
  return (
    <Box sx={{ paddingInline: '15px', '& a': { color: 'primary.main' } }}>
      <ServerHtml html={text} className={className} />
    </Box>
  );
}
