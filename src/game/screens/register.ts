// Registers the meta screens' components by the names their prefabs use.
import './home/HomeView';
import './home/RelatedHomeView';
import './home/RelatedStageView';
import './home/StageViewReflex';
import './reward/RelatedStarReward';
import './reward/StarReward';
import './reward/StarRewardReflex';
import './topbar/MenuTop';
