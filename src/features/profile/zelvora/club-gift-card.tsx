import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { zelvoraAssets } from '../../../kit/icons';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { RewardCard } from '../../reference';
import type { CustomersClubController } from '../controllers/customers-club-controller';
import { giftLabelText, type ClubGift } from '../model/club-records';
import { awardProgress } from '../model/club-rules';

/**
 * One prize of the gifts tab. Its progress is the user's score over the prize's cost, taken once after
 * the card's first frame: a later change of the score shows when the list loads again. A score that
 * could not be read at first is taken again once it arrives.
 */
export const ClubGiftCard = observer(function ClubGiftCard({ gift, controller, onOpen }: { gift: ClubGift; controller: CustomersClubController; onOpen: (gift: ClubGift) => void }) {
  const [progress, setProgress] = useState(0);
  const scoreRead = controller.scoreSummary !== null;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setProgress(awardProgress(controller.totalScore, gift.score)));
    return () => cancelAnimationFrame(frame);
  }, [controller, gift, scoreRead]);
  const svgs = zelvoraAssets();
  return (
    <ButtonBase data-testid="club-gift-card" data-gift={gift.id} data-progress={progress} onClick={() => onOpen(gift)} sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: 2 }}>
      <RewardCard
        imageUrl={assetUrl(gift.imageUrl === 'null' ? svgs.images.defaultImage : gift.imageUrl)}
        title={giftLabelText(gift)}
        score={gift.score}
        progress={progress}
        clubLogoUrl={assetUrl(svgs.images.svgs.customerclublogo)}
      />
    </ButtonBase>
  );
});
