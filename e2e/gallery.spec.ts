/*
 * Opens the picture gallery from a chat and from a clinic page, and checks zooming, swiping,
 * captions and the way back. Swipes are sent as raw touch events, because the gallery has to
 * follow a finger and not a mouse. A swipe or a measurement made while a picture is still moving
 * would go wrong, so the tests first wait until it is loaded or at rest. With one picture a swipe
 * leads back to it; with several the pages go round in both directions.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { chatMember, conversationDocuments, writeChatDocuments } from './chat_store';
import { expect, test } from './fixtures';
import { afterFlight, demoUsers, restingBox, signedIn } from './helpers';

/**
 * The same string is the chat line's text, the address intercepted below and the end of the
 * gallery's data-hero value, so the three have to stay equal.
 */
const pictureAddress = 'https://pictures.example.com/scans/knee.png';
const gallery = (page: Page) => page.locator('[data-route="/gallery"]');
const chatScreen = (page: Page) => page.locator('[data-route="/chat"]');

/** A horizontal finger swipe across the middle of the screen. */
async function swipe(page: Page, distance: number): Promise<void> {
  // The touch events go through the browser's debugging protocol, which Playwright offers for
  // Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // The path is centred on x = 195, and a negative distance moves left: -220 starts at 305 and
  // ends at 85, 220 runs the other way.
  const x = 195 - distance / 2;
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even moves, 22 pixels each for a distance of 220, make a drag the page can follow; a
  // single jump would give it no movement in between.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (distance * step) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a chat picture opens in the gallery: a double click enlarges it, a swipe keeps its one page, the back arrow closes', async ({
  page,
  sandbox,
}) => {
  // The picture's host stands outside the sandbox: it serves one of the sandbox's pictures.
  const image = await page.request.get(`${sandbox.url}/images/placeholders/user-1-large.png`);
  const body = await image.body();
  await page.route(pictureAddress, (route) => route.fulfill({ contentType: 'image/png', body }));

  await signedIn(page, sandbox);
  const root = page.locator('[data-route="/root"]');
  await expect(root.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // The sandbox's demo conversation, its line a picture here.
  await writeChatDocuments(
    page,
    conversationDocuments('conversation-1', {
      name: 'Dr. Sarah Whitman',
      members: [
        chatMember(sandbox, 'sarah.whitman@clinics.example.com'),
        chatMember(sandbox, demoUsers.maya),
      ],
      readBy: ['101', '1'],
      lines: [{ text: pictureAddress, time: Date.now() - 60_000, user: '101' }],
    }),
  );
  await root.getByRole('tab', { name: 'Chats' }).click();
  await root.getByRole('button', { name: /^Dr\. Sarah Whitman/ }).click();
  await chatScreen(page).getByRole('button', { name: 'Open the picture' }).click();

  await expect(gallery(page).getByRole('heading', { name: 'Galleries' })).toBeVisible();
  const picture = gallery(page).getByRole('img', { name: 'Picture 1 of 1' });
  await expect(picture).toBeVisible();
  // The box is measured below, and an image still loading may not have its final size.
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(gallery(page).getByRole('region', { name: 'Galleries' })).toHaveAttribute(
    'data-hero',
    `chat_image${pictureAddress}`,
  );
  await expectAccessible(page, 'the gallery');

  // A double click enlarges the picture to twice its size, a second one brings it back.
  const box = (await picture.boundingBox())!;
  // Measures anew at each call, so polling it follows the picture while its size changes.
  const shownWidth = async () => (await picture.boundingBox())!.width;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  // A precision of 0 allows less than half a pixel of difference: a width of 300 has to grow to
  // between 599.5 and 600.5.
  await expect.poll(shownWidth).toBeCloseTo(box.width * 2, 0);
  // The first box still serves, since the enlarged picture covers the same middle point.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(shownWidth).toBeCloseTo(box.width, 0);

  // One picture: a swipe brings the same one back.
  await swipe(page, -220);
  await expect(picture).toBeVisible();
  await expect(gallery(page).getByRole('img')).toHaveCount(1);

  await gallery(page).getByRole('button', { name: 'Back' }).click();
  await expect(gallery(page)).toHaveCount(0);
  await expect(chatScreen(page).getByRole('button', { name: 'Open the picture' })).toBeVisible();
});

test('a clinic’s gallery opens on the tapped picture and a swipe past the last one comes to the first', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page
    .getByRole('region', { name: 'Recommended Doctors' })
    .getByRole('button', { name: /Dr\. Sarah Whitman/ })
    .first()
    .click();
  const doctor = page.locator('[data-route="/doctor"]');
  await doctor.getByRole('region', { name: 'Clinic' }).click();
  const clinic = page.locator('[data-route="/clinic"]');
  await expect(clinic.getByRole('heading', { level: 1 })).toHaveText('Harborview Medical Center');
  // Newest first: the last tile is the reception.
  const strip = clinic.getByRole('list').filter({ has: page.getByRole('button', { name: 'Reception' }) });
  // Being last in the strip makes the reception picture 3 of 3, so the next swipe to the left goes
  // past the end.
  await expect(strip.getByRole('listitem').last().getByRole('button')).toHaveAccessibleName('Reception');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button', { name: 'Reception' }).click();

  const caption = gallery(page).locator('[aria-live="polite"]');
  await expect(gallery(page).getByRole('img', { name: 'Picture 3 of 3' })).toBeVisible();
  await expect(caption).toHaveText('Reception');
  await expect(gallery(page).getByRole('region', { name: 'Galleries' })).toHaveAttribute(
    'data-hero',
    /^mirvale_galleries/,
  );
  // A swipe turns the page once the picture has come to rest (its flight in, then each turn).
  await afterFlight(page);
  // Called for its waiting; the box it gives is not used.
  await restingBox(gallery(page).getByRole('img', { name: 'Picture 3 of 3' }));
  await swipe(page, -220);
  await expect(caption).toHaveText('Waiting area');
  await restingBox(gallery(page).getByRole('img', { name: 'Picture 1 of 3' }));
  await swipe(page, 220);
  // From picture 1 a swipe to the right goes round to picture 3, so the pages wrap at the front as
  // well as at the end.
  await expect(caption).toHaveText('Reception');

  await gallery(page).getByRole('button', { name: 'Back' }).click();
  await expect(gallery(page)).toHaveCount(0);
  await expect(clinic.getByRole('heading', { level: 1 })).toHaveText('Harborview Medical Center');
});
