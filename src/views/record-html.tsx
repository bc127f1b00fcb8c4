import Box from '@mui/material/Box';
import { ServerHtml } from './server-html';

/** The HTML text of a record (an article, an answer, a lottery's text), 15 from the sides. */
export function RecordTextHtml({ text, className }: { text: string | null | undefined; className?: string }) {
  return (
    <Box sx={{ paddingInline: '15px' }}>
      <ServerHtml html={text} className={className} />
    </Box>
  );
}
