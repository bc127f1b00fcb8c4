// Every shared view on one page, for the browser tests: each sits in a section named by its test id.
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { type ReactNode, useMemo, useState } from 'react';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { popRoute } from '../core/navigation/navigation';
import { translateByKey } from '../core/translation/translate';
import { AppTextInput } from '../forms/app-text-input';
import { createFormField } from '../forms/form-field';
import { AppButton, AppLinkButton } from '../views/app-button';
import { showAppDialog } from '../views/app-dialog';
import { AppLogo } from '../views/app-logo';
import { AppSvgIcon } from '../views/app-svg-icon';
import { AppText } from '../views/app-text';
import { AppTopBar, backArrowIcon } from '../views/app-top-bar';
import { AppDivider, AppMessagePanel, EmptyView, LoadingView } from '../views/basic-views';
import { countdownCellsOrFinished } from '../views/countdown/countdown-cells';
import { CountdownTimer } from '../views/countdown/countdown-timer';
import { DrawCountdown } from '../views/countdown/draw-countdown';
import { type CardCustomer, CustomerCard, type CustomerPickHolder } from '../views/customer-card';
import { FailureView, TryAgainView } from '../views/failure-view';
import { NumberBall, numberBallColours } from '../views/number-ball';
import { PrinterDeviceItem } from '../views/printing/printer-device-item';
import { AppliedPromoCodeText } from '../views/promo-code-text';
import { showMessageSnackBar } from '../views/snack-bar';
import { StateStreamBuilder } from '../views/state-stream-builder';
import { ThankYouView } from '../views/thank-you-view';
import { themeColour } from '../views/view-config';

type GalleryState = StateOf<'GalleryLoadingState'>;
/**
 * Holds the one state the loading section needs; it adds no behaviour to the base class.
 */
class GalleryBloc extends BaseBloc<GalleryState> {
  /**
   * Written out as text, so it does not depend on the class's name at run time.
   */
  static override readonly typeName = 'GalleryBloc';
}

/**
 * The names and the address are long and one holds a letter outside ASCII, so the card is drawn
 * with text that strains its width and its font. Short plain values would no longer show that.
 */
const customer: CardCustomer = {
  name: 'Maximiliana',
  lastName: 'Kowalczyk-Wiśniewska',
  email: 'maximiliana.kowalczyk-wisniewska@example.com',
  phone: '+48 600 100 200',
};

/**
 * The card is shown outside pick mode with nobody picked. The object stands outside the component,
 * so each render hands the card the same one.
 */
const pickHolder: CustomerPickHolder<CardCustomer> = {
  pickMode: false,
  pickedCustomer: undefined,
  // Does nothing, so choosing the customer leaves the page as it was.
  customerChosen() {},
};

/**
 * The id becomes the data-testid attribute by which a test finds the section. The ids on this page
 * all differ; a repeated one would make such a lookup match two sections. Renaming one changes
 * what the tests have to look for.
 */
function Section({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Box component="section" data-testid={id} sx={{ py: 1, borderBottom: '1px dashed #bbb' }}>
      {children}
    </Box>
  );
}

/**
 * Lays its children side by side and wraps them, so on a narrow screen the ten small number balls
 * go on to a second line instead of being pushed past the edge. The gap applies between wrapped
 * lines too.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 1 }}>{children}</Box>
  );
}

/**
 * Shows one input with a caption and a label and one with a label alone. The second starts with a
 * value, so there is something for the obscured input to hide.
 */
function TextInputs() {
  // The initializer makes the fields once and the state keeps them. Fields made anew at each
  // render would drop the typed text and make the inputs subscribe again. The translated texts are
  // also read just this once, so they have to be loaded before the component mounts.
  const [fields] = useState(() => ({
    email: createFormField<string>({
      caption: translateByKey('profile_email_address'),
      label: translateByKey('hint_email_address'),
    }),
    password: createFormField<string>({ label: translateByKey('hint_password'), value: 'secret' }),
  }));
  return (
    <Box sx={{ px: 1 }}>
      <AppTextInput field={fields.email} />
      <AppTextInput field={fields.password} obscure />
    </Box>
  );
}

/**
 * Puts a working button under a view that stays in its loading state. The button's message appears
 * only if a press gets through to it, which makes a veil that lets presses pass visible.
 */
function Loading() {
  // The empty dependency list keeps one bloc over the renders, so the builder below is given the
  // same stream each time and does not have to start over with a new one.
  const bloc = useMemo(() => {
    const holder = new GalleryBloc();
    // The only state this bloc gets. Nothing adds another afterwards, so the section does not
    // leave loading while the page is open.
    holder.addState({ kind: 'GalleryLoadingState' });
    return holder;
  }, []);
  // The loadingState name has to stay the same text as the kind added above, since it tells the
  // builder which state means loading. The box has a fixed height, so the section has an area to
  // cover whatever the button's size.
  return (
    <StateStreamBuilder stream={bloc.stateStream} loadingState="GalleryLoadingState">
      <Box sx={{ height: 120, p: 2 }}>
        <AppButton label="Under the veil" onPress={() => showMessageSnackBar('Went through the veil')} />
      </Box>
    </StateStreamBuilder>
  );
}

/**
 * Draws the sections in a fixed order, with sample data and translated labels. Many handlers are
 * empty and are passed only so that the views appear as ones that can be pressed. The overlays
 * section is different: its buttons open a real message and a real dialog, and the dialog's links
 * close it through popRoute with false for no and true for yes, a result that is dropped here.
 */
export function Gallery() {
  // Taken once, when the page mounts. Read at each render instead, the time would push the draw
  // dates forward again and again, and the countdowns would jump back.
  const [now] = useState(() => Date.now());
  // Turns a distance from the mounting time into an ISO date in UTC. The first countdown gets 3 *
  // 86400_000 + 4 * 3600_000 + 5 * 60_000 = 273,900,000 ms, which is 3 days, 4 hours and 5
  // minutes. The second gets 59 seconds, so on a page left open for a minute its date has already
  // passed.
  const later = (ms: number) => new Date(now + ms).toISOString();
  // Used for the first row of balls and for the chosen ones in the row of ten. There n % 3 === 0
  // chooses 3, 6 and 9.
  const basic = numberBallColours(true, false);
  // Differs from the colours above only in the second flag and is used for a single ball, the 8
  // that ends the first row.
  const bonus = numberBallColours(true, true);
  // The colours of a ball that is not chosen: in the row of ten these are the seven numbers that 3
  // does not divide. The fill, the text colour and the selected flag follow the same condition
  // there and have to change together.
  const plain = numberBallColours(false, false);
  // Content wider than the page is cut off at the side instead of making the whole page scroll
  // sideways, so a view that is too wide shows as clipped.
  return (
    <Box sx={{ width: '100%', overflowX: 'hidden' }}>
      <Section id="top-bar">
        <AppTopBar title="Top bar" showPlayAction onLeading={() => {}} />
        <Box sx={{ height: 8 }} />
        <AppTopBar title="Top bar with a back arrow" leadingIcon={backArrowIcon} onLeading={() => {}} />
      </Section>
      <Section id="app-logo">
        <Row>
          <AppLogo size={60} onTap={() => {}} />
        </Row>
      </Section>
      <Section id="app-text">
        <AppText text="A centred text that is long enough to wrap onto a second line on a phone" />
        <AppText
          text="Start-aligned, two lines at most: "
          trailingText="with a bold trailing part that goes on and on and on and on and on"
          trailingWeight={700}
          align="start"
          maxLines={2}
          padding={{ horizontal: 10 }}
        />
        <AppText text="" dashWhenEmpty />
      </Section>
      <Section id="buttons">
        <Row>
          <AppButton
            label={translateByKey('try_again')}
            onPress={() => {}}
            width={120}
            height={50}
            labelSize={18}
          />
          <AppButton label={translateByKey('deposit')} onPress={() => {}} fixedWidth={false} width={300} />
          <AppButton label="Disabled" onPress={undefined} />
          <AppLinkButton label={translateByKey('login_screen_click_here')} onPress={() => {}} underline />
        </Row>
      </Section>
      <Section id="text-input">
        <TextInputs />
      </Section>
      <Section id="icons">
        <Row>
          <AppSvgIcon asset="assets/resources/images/ic_plus.svg" colour="#000000" />
          <AppSvgIcon
            asset="assets/resources/images/ic_minus.svg"
            colour={themeColour('colorPrimary')}
            size={34}
          />
          <AppSvgIcon
            asset="assets/resources/images/ic_garbage.svg"
            colour="#000000"
            onTap={() => {}}
            label="delete"
          />
        </Row>
        <AppDivider padding={{ vertical: 5 }} />
        <EmptyView />
      </Section>
      <Section id="loading-view">
        <LoadingView />
      </Section>
      <Section id="failure-views">
        <FailureView error={undefined} onTryAgain={() => {}} />
        <FailureView error={undefined} compact onTryAgain={() => {}} />
      </Section>
      <Section id="state-overlay">
        <Loading />
      </Section>
      <Section id="message-panel">
        <AppMessagePanel
          text={translateByKey('ticket_empty_state')}
          padding={15}
          showLink
          linkLabel={translateByKey('ticket_play_now')}
          onLink={() => {}}
        />
      </Section>
      <Section id="number-balls">
        <Row>
          {[3, 14, 25, 36, 47].map((n) => (
            <NumberBall key={n} text={String(n)} colour={basic.fill} textColour={basic.text} />
          ))}
          <NumberBall text="8" colour={bonus.fill} textColour={bonus.text} />
        </Row>
        <Row>
          {[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => (
            <NumberBall
              key={n}
              text={String(n)}
              size={25}
              fontSize={15}
              small
              selected={n % 3 === 0}
              colour={n % 3 === 0 ? basic.fill : plain.fill}
              textColour={n % 3 === 0 ? basic.text : plain.text}
              borderColour={themeColour('divider_color')}
              onTap={() => {}}
            />
          ))}
        </Row>
        <Row>
          <NumberBall text="12" colour={basic.fill} enabled={false} />
          <NumberBall
            text="99"
            colour="#ffffff"
            textColour="#000000"
            borderColour="#000000"
            print
            size={50}
            fontSize={22}
          />
        </Row>
      </Section>
      <Section id="countdown-cells">
        <DrawCountdown drawDate={later(3 * 86400_000 + 4 * 3600_000 + 5 * 60_000)} />
        <DrawCountdown drawDate={later(59_000)} />
        {countdownCellsOrFinished(undefined)}
      </Section>
      <Section id="countdown-timer">
        <CountdownTimer
          lottery={{
            nextDrawDateIso8601: later(2 * 3600_000),
            nextNextDrawDateIso8601: later(9 * 86400_000),
          }}
          builder={(r) => (
            <AppText
              text={`${translateByKey('next_draw_in')} `}
              trailingText={`${r.days ?? 0}:${r.hours ?? 0}:${r.minutes ?? 0}:${r.seconds}`}
            />
          )}
          shownAs={(r) => `${r.days ?? 0}:${r.hours ?? 0}:${r.minutes ?? 0}:${r.seconds}`}
        />
      </Section>
      <Section id="thank-you-view">
        <ThankYouView />
      </Section>
      <Section id="promo-code-text">
        <Box sx={{ px: 1 }}>
          <AppliedPromoCodeText
            code="SPRING-2030"
            discountText="15%"
            bonusKindText={translateByKey('promo_code_bonus_discount')}
          />
        </Box>
      </Section>
      <Section id="printer-device">
        <PrinterDeviceItem
          name="RPP02N receipt printer"
          address="86:67:7A:12:34:56"
          divider
          onTap={() => {}}
        />
        <PrinterDeviceItem
          name="Kitchen printer"
          address="86:67:7A:AB:CD:EF"
          divider={false}
          onTap={() => {}}
        />
      </Section>
      <Section id="customer-card">
        <CustomerCard customer={customer} holder={pickHolder} isLast />
      </Section>
      <Section id="overlays">
        <Row>
          <AppButton
            label="Show a message"
            onPress={() => showMessageSnackBar(translateByKey('profile_was_updated'))}
          />
          <AppButton
            label="Open a dialog"
            onPress={() =>
              void showAppDialog(() => (
                <>
                  <DialogContent>
                    <AppText text={translateByKey('delete_customer_title')} size={16} />
                  </DialogContent>
                  <DialogActions>
                    <AppLinkButton
                      label={translateByKey('dialog_option_no')}
                      size={14}
                      onPress={() => popRoute(false)}
                    />
                    <AppLinkButton
                      label={translateByKey('dialog_option_yes')}
                      size={14}
                      onPress={() => popRoute(true)}
                    />
                  </DialogActions>
                </>
              ))
            }
          />
        </Row>
      </Section>
      <Section id="try-again">
        <TryAgainView message={translateByKey('no_internet_connection_error')} onTryAgain={() => {}} />
      </Section>
    </Box>
  );
}
