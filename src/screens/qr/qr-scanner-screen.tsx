// The QR scanner: the back camera behind a square window. A read code leads on (a ticket, the vouchers
// screen) or goes back to the screen that asked for it; after a read the camera rests until the user asks
// for another code. The camera is let go when the screen closes.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { QrScanBloc } from '../../blocs/qr-scan-bloc';
import { logLine } from '../../core/log';
import { popRoute } from '../../core/navigation/navigation';
import { useNavigator, useRoute } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { type TranslateKey, TranslateKeys } from '../../core/translation/translate-keys';
import {
  CameraAccessError,
  type CameraFailureReason,
  currentQrCodeScanner,
} from '../../platform/qr/qr-scanner';
import { AppButton } from '../../views/app-button';
import { closeScreen } from '../../views/app-dialog';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { showMessageSnackBar } from '../../views/snack-bar';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { scanWindowSide } from './scan-window';

export interface QrScannerScreenProps {
  /** The scan of the screen that opened this one; without one the screen makes its own. */
  readonly scanner?: QrScanBloc;
}

function isReseller(): boolean {
  try {
    return currentSessionBloc().user?.isResellerAccount ?? false;
  } catch {
    return false;
  }
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowSide = () => scanWindowSide(window.innerWidth, window.innerHeight);

const failureTexts: Record<CameraFailureReason, TranslateKey> = {
  denied: TranslateKeys.scanner_no_permission,
  unavailable: TranslateKeys.scanner_unavailable,
};

export function QrScannerScreen({ scanner: given }: QrScannerScreenProps) {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<CameraFailureReason | null>(null);
  const [attempt, setAttempt] = useState(0);
  // After a read the camera rests, also once the screen is back on top: the code may still be in view.
  const [paused, setPaused] = useState(false);
  const side = useSyncExternalStore(subscribeToResize, windowSide, () => 300);

  const scanner = useScreenStart((resources) => {
    const scan = given ?? resources.own(new QrScanBloc({ ticketMode: isReseller() }));
    resources.subscription(
      scan.laterStates.subscribe((state) => {
        if (state.kind !== 'QrScanClosedState') return;
        // A code handed back goes to the screen below; this one closes.
        if (scan.handsBack) popRoute(undefined, navigator);
        else setPaused(true);
      }),
    );
    return scan;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: each try again opens the camera afresh
  useEffect(() => {
    const view = video.current;
    if (!scanner || !view) return;
    let open = true;
    void (async () => {
      try {
        const camera = await (await currentQrCodeScanner()).open(view);
        if (open) scanner.attach(camera);
        else camera.close();
      } catch (error) {
        if (!open) return;
        logLine(`The QR camera did not open: ${String(error)}`);
        const reason = error instanceof CameraAccessError ? error.reason : 'unavailable';
        setFailure(reason);
        showMessageSnackBar(translateByKey(failureTexts[reason]));
      }
    })();
    return () => {
      open = false;
      scanner.releaseCamera();
    };
  }, [scanner, attempt]);

  const scanAgain = () => {
    setPaused(false);
    scanner?.resume();
  };

  return (
    <BackArrowPage title={translateByKey('scanner_title')} onBack={closeScreen}>
      <Box
        data-testid="qr-scanner"
        aria-label="QR"
        sx={{ position: 'relative', flex: 1, overflow: 'hidden', backgroundColor: '#000000' }}
      >
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <ScanWindow side={side} />
        {paused && isCurrent && (
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 40,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <AppButton
              label={translateByKey('scanner_scan_again')}
              onPress={scanAgain}
              height={40}
              labelSize={16}
              fixedWidth={false}
            />
          </Box>
        )}
        {failure && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 40 }}>
            <FailureView
              compact
              message={translateByKey(failureTexts[failure])}
              colour="#ffffff"
              onTryAgain={() => {
                setFailure(null);
                setAttempt((n) => n + 1);
              }}
            />
          </Box>
        )}
      </Box>
    </BackArrowPage>
  );
}

const cornerLength = 30;
const cornerWidth = 6;
const cornerRadius = 10;
const corners = [
  { top: 0, left: 0, sides: ['Top', 'Left'] },
  { top: 0, right: 0, sides: ['Top', 'Right'] },
  { bottom: 0, left: 0, sides: ['Bottom', 'Left'] },
  { bottom: 0, right: 0, sides: ['Bottom', 'Right'] },
] as const;

/** The square the code is held in: the rest of the picture veiled, its corners drawn. */
function ScanWindow({ side }: { side: number }) {
  const colour = themeColour('colorPrimary');
  return (
    <Box
      className="scan-window"
      data-side={side}
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: side,
        height: side,
        transform: 'translate(-50%, -50%)',
        boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.69)',
        borderRadius: `${cornerRadius}px`,
      }}
    >
      {corners.map(({ sides, ...place }) => (
        <Box
          key={sides.join('')}
          sx={{
            position: 'absolute',
            ...place,
            width: cornerLength,
            height: cornerLength,
            [`border${sides[0]}`]: `${cornerWidth}px solid ${colour}`,
            [`border${sides[1]}`]: `${cornerWidth}px solid ${colour}`,
            [`border${sides[0]}${sides[1]}Radius`]: `${cornerRadius}px`,
          }}
        />
      ))}
    </Box>
  );
}
